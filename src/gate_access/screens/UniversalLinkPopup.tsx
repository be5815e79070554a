import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../../diagnostics/logger';
import { gateSelector, gateSelectorByName } from '../../model/selectors';
import type { Gate } from '../../model/types';
import { SubTitle, Title } from '../../resources/elements';
import { useAppSelector } from '../../store/hooks';
import { GATE_STATUS } from '../constants';
import type { WayIn } from '../useLinking';
import type { OpenGateButton } from '../useOpenGateButton';
import { GateButtonAutoPress } from './GateButtonAutoPress';
import { LinkPopupOverlay } from './LinkPopupOverlay';

type Props = {
  gateId?: number;
  gateName?: string;
  /** How the request came in; a link or a tag unless said otherwise. */
  wayIn?: WayIn;
  dismiss: () => void;
};

/**
 * A link or a tag may come from anyone, anywhere: the gate it presses opens over Bluetooth only,
 * which needs the phone at the gate. The server channel is for the user's own requests: a press,
 * or a voice shortcut, which opens the gate as its press does.
 */
const gateForWayIn = (gate: Gate, wayIn: WayIn): Gate =>
  wayIn === 'shortcut' ? gate : { ...gate, allowRemote: false };

function subtitle(button: OpenGateButton): string {
  if (button.status === GATE_STATUS.UNLOCKED) return 'done';
  if (button.status === GATE_STATUS.ERROR || button.status === GATE_STATUS.DISABLED_CLOSE) {
    return 'universalLinkButtonError';
  }
  return button.typeTitle;
}

/** Opens the gate that a link or an NFC tag names, by itself. */
export function UniversalLinkPopup({ gateId, gateName, wayIn = 'link', dismiss }: Props) {
  // A held id is always used before a held name.
  const gate = useAppSelector((state) =>
    gateId !== undefined ? gateSelector(state, gateId) : gateSelectorByName(state, gateName),
  );
  useEffect(() => {
    if (gateId !== undefined && !gate) log(`ignoring unrecognized gateId ${gateId}`);
  }, [gateId, gate]);

  const opened = useMemo(() => (gate ? gateForWayIn(gate, wayIn) : undefined), [gate, wayIn]);
  if (!opened) return null;

  return (
    // A new gate asked for while one is shown gets its own press.
    <GateButtonAutoPress
      key={`${opened.communityId}/${opened.id}/${wayIn}`}
      gate={opened}
      dismiss={dismiss}
    >
      {(button) => (
        <LinkPopupOverlay status={button.status} dismiss={dismiss} label={button.name}>
          <View style={styles.texts}>
            <Title text={button.name} style={styles.center} accessibilityRole="header" />
            <SubTitle
              textKey={subtitle(button)}
              error={button.status === GATE_STATUS.ERROR}
              success={button.status === GATE_STATUS.UNLOCKED}
              style={styles.center}
            />
          </View>
        </LinkPopupOverlay>
      )}
    </GateButtonAutoPress>
  );
}

const styles = StyleSheet.create({
  texts: { marginTop: 20, alignItems: 'center' },
  center: { textAlign: 'center' },
});
