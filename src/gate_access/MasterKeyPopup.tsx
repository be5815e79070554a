import { useEffect, useEffectEvent, useRef } from 'react';

import { log } from '../diagnostics/logger';
import { GATE_STATUS, type GateStatus } from './constants';
import { LinkPopupOverlay } from './LinkPopupOverlay';
import { useMasterKey } from './useMasterKey';

const showsResult = (status: GateStatus | undefined) =>
  status === GATE_STATUS.UNLOCKED || status === GATE_STATUS.ERROR;
const atRest = (status: GateStatus) =>
  status === GATE_STATUS.LOCKED || status === GATE_STATUS.DISABLED_OPEN;

/** The widget's link: opens every master-key gate by itself, then closes. */
export function MasterKeyPopup({ dismiss }: { dismiss: () => void }) {
  const { hasMasterKeyEnabledGates, status, onPress } = useMasterKey();
  log(`MasterKeyPopup: hasMasterKeyEnabledGates=${hasMasterKeyEnabledGates}`);

  const pressed = useRef(false);
  useEffect(() => {
    if (!hasMasterKeyEnabledGates || pressed.current) return;
    pressed.current = true;
    log('trying to open gate with universal link...');
    onPress();
  }, [hasMasterKeyEnabledGates, onPress]);

  const previous = useRef<GateStatus | undefined>(undefined);
  const onDisplayEnded = useEffectEvent(dismiss);
  useEffect(() => {
    if (showsResult(previous.current) && atRest(status)) onDisplayEnded();
    previous.current = status;
  }, [status]);

  if (!hasMasterKeyEnabledGates) return null;
  return <LinkPopupOverlay status={status} dismiss={dismiss} label="Master key" />;
}
