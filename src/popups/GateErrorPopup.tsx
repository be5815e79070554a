/*
 * Turns a gate error into a popup with fitting advice and buttons. The error code picks the
 * message, and together with the phone's Bluetooth form it picks a remedy. The owner holds the
 * open state and closes the popup through `onDismiss`.
 */
import { useMemo } from 'react';

import { error as logError } from '../diagnostics/logger';
import { bleForm } from '../gate_access/bleForm';
import { BT_ACTIONS } from '../gate_access/constants';
import { type GateError } from '../gate_access/types';
import { useBle } from '../gate_access/useBle';
import { openSettings } from '../platform/openUrl';
import { type PopupAction } from './ActionButton';
import { adviceFor, helpingAction } from './gateErrorAdvice';
import { Popup } from './Popup';

type Props = { gateError: GateError; onDismiss: () => void };

/** Advice for a failed or refused gate opening, with the remedy that helps on this phone. */
export function GateErrorPopup({ gateError, onDismiss }: Props) {
  const { enableBt } = useBle();
  const action = helpingAction(bleForm(), gateError.errorCode);
  const actions = useMemo<PopupAction[] | undefined>(() => {
    // With no actions, `Popup` draws its own "Got it" button, which calls `onDismiss`; an empty
    // array would leave the card without buttons.
    if (action === undefined) return undefined;
    const remedy =
      action === BT_ACTIONS.TURN_ON
        ? () => {
            // Closing does not wait for Bluetooth to come on.
            void enableBt();
            onDismiss();
          }
        : () => {
            // The popup stays up: the user comes back from the settings and tries again.
            void openSettings().then((opened) => {
              if (!opened) logError("GateErrorPopup: could not open the app's settings");
            });
          };
    return [
      { title: 'turnOn', onPress: remedy },
      { title: 'cancel', onPress: onDismiss, isCancel: true },
    ];
  }, [action, enableBt, onDismiss]);
  return (
    <Popup
      type="error"
      message={adviceFor(gateError.errorCode)}
      options={gateError.options}
      actions={actions}
      onDismiss={onDismiss}
    />
  );
}
