/*
 * Opens the master-key gates without a tap once the hook reports that some are enabled, and shows
 * the progress in an overlay. `useMasterKey` supplies both the state and the press. One effect
 * fires that press, and another watches `status` for the moment a result gives way to rest, when
 * the popup dismisses itself unless closed gates are left to name.
 */
import { useEffect, useEffectEvent, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../diagnostics/logger';
import { SubTitle } from '../resources/elements';
import { translate } from '../resources/strings';
import { GATE_STATUS, type GateStatus } from './constants';
import { LinkPopupOverlay } from './LinkPopupOverlay';
import { type ClosedGate, useMasterKey } from './useMasterKey';

const showsResult = (status: GateStatus | undefined) =>
  status === GATE_STATUS.UNLOCKED || status === GATE_STATUS.ERROR;
const atRest = (status: GateStatus) =>
  status === GATE_STATUS.LOCKED || status === GATE_STATUS.DISABLED_OPEN;

/** "Fitness Center: Closed, Opens 5AM" */
const closedText = ({ name, opensAt }: ClosedGate) =>
  `${name}: ${translate('closed')}, ${translate('opens', { at: opensAt })}`;

/**
 * The widget's link: opens every master-key gate by itself, then closes. Gates outside their
 * working hours stay shut; the popup then says which and stays until it is closed.
 */
export function MasterKeyPopup({ dismiss }: { dismiss: () => void }) {
  const { hasMasterKeyEnabledGates, status, closedGates, onPress } = useMasterKey();
  log(`MasterKeyPopup: hasMasterKeyEnabledGates=${hasMasterKeyEnabledGates}`);

  // A ref keeps its value across renders, so a new `onPress` reruns the effect without pressing a
  // second time.
  const pressed = useRef(false);
  useEffect(() => {
    if (!hasMasterKeyEnabledGates || pressed.current) return;
    pressed.current = true;
    log('trying to open gate with universal link...');
    onPress();
  }, [hasMasterKeyEnabledGates, onPress]);

  const previous = useRef<GateStatus | undefined>(undefined);
  // Reads the newest `closedGates` and `dismiss` without making them dependencies, so a change in
  // them alone does not run the check.
  const onDisplayEnded = useEffectEvent(() => {
    if (closedGates.length === 0) dismiss();
  });
  useEffect(() => {
    // Only a step from result to rest counts: UNLOCKED to LOCKED may dismiss, while an initial
    // LOCKED, with `previous` still undefined, does not.
    if (showsResult(previous.current) && atRest(status)) onDisplayEnded();
    previous.current = status;
  }, [status]);

  if (!hasMasterKeyEnabledGates) return null;
  return (
    <LinkPopupOverlay status={status} dismiss={dismiss} label="Master key">
      {closedGates.length > 0 ? (
        <View style={styles.texts} accessibilityLiveRegion="polite" role="alert">
          {closedGates.map((gate, index) => (
            <SubTitle
              key={`${index}:${gate.name}`}
              text={closedText(gate)}
              error
              style={styles.center}
            />
          ))}
        </View>
      ) : null}
    </LinkPopupOverlay>
  );
}

const styles = StyleSheet.create({
  texts: { marginTop: 20, alignItems: 'center' },
  center: { textAlign: 'center' },
});
