import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../../diagnostics/logger';
import { colors } from '../../resources/colors';
import { SubTitle } from '../../resources/elements';
import { translate } from '../../resources/strings';
import { GATE_STATUS, type GateStatus } from '../constants';
import { type ClosedGate, useMasterKey } from '../useMasterKey';
import { LinkPopupOverlay } from './LinkPopupOverlay';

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

  const pressed = useRef(false);
  useEffect(() => {
    if (!hasMasterKeyEnabledGates || pressed.current) return;
    pressed.current = true;
    log('trying to open gate with universal link...');
    onPress();
  }, [hasMasterKeyEnabledGates, onPress]);

  // With gates left shut the popup stays, showing the result, until it is closed.
  const [lastResult, setLastResult] = useState<GateStatus | undefined>(undefined);
  if (showsResult(status) && lastResult !== status) setLastResult(status);
  const kept = closedGates.length > 0;
  const shown = kept && atRest(status) && lastResult ? lastResult : status;

  const previous = useRef<GateStatus | undefined>(undefined);
  const onDisplayEnded = useEffectEvent(() => {
    if (kept) log('MasterKeyPopup: kept open, gates outside their working hours were left shut');
    else dismiss();
  });
  useEffect(() => {
    if (showsResult(previous.current) && atRest(status)) onDisplayEnded();
    previous.current = status;
  }, [status]);

  if (!hasMasterKeyEnabledGates) return null;
  return (
    <LinkPopupOverlay status={shown} dismiss={dismiss} label="Master key">
      {kept ? (
        <View style={styles.texts} accessibilityLiveRegion="polite" role="alert">
          {closedGates.map((gate, index) => (
            <SubTitle
              key={`${index}:${gate.name}`}
              text={closedText(gate)}
              error
              // The subtitles' warm grey is too faint on white for a reason to be read.
              color={colors.defaultTextColor}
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
