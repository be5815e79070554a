import { useCallback, useState } from 'react';

import { currentCommunitySelector, isListedCommunity } from '../model/selectors';
import type { Gate } from '../model/types';
import { beaconService } from '../platform/beacons';
import { osName } from '../platform/osFacts';
import { useAppSelector } from '../store/hooks';
import { createBeaconRanging, type RangingSystem } from './beaconRanging';
import { type BeaconsInRange, splitGatesInRange } from './beaconsInRange';
import { osMajorVersion } from './bleForm';

function rangingSystem(): RangingSystem {
  const os = osName().toLowerCase();
  if (os === 'android') return 'android';
  if (os === 'ios' || os === 'ipados') return 'ios';
  return 'other';
}

export interface Beacon {
  /** Starts ranging for the current community; the stop operation, or nothing when off. */
  initBeacon(): (() => void) | undefined;
  /** The gates not in range and the gates in range, each in the given order. */
  checkForGatesInRange(gates: readonly Gate[]): [readonly Gate[], readonly Gate[]];
  locationPermissionDenied: boolean;
  clearLocationPermissionError(): void;
}

/** The current community's beacons, while the home screen shows. */
export function useBeacon(): Beacon {
  const community = useAppSelector(currentCommunitySelector);
  // Only a community whose membership is active puts gates in range.
  const listed = isListedCommunity(community) && community.active === true;
  const uuid = listed ? community.beaconUuid : '';
  const enabled = listed && community.beaconEnabled === true && uuid !== '';
  const communityId = listed ? community.id : undefined;

  const [beaconsInRange, setBeaconsInRange] = useState<BeaconsInRange>({});
  const [locationPermissionDenied, setLocationPermissionDenied] = useState(false);
  const [ranging] = useState(() =>
    createBeaconRanging({
      service: beaconService,
      system: rangingSystem(),
      androidVersion: osMajorVersion(),
      now: Date.now,
      onBeaconsInRange: setBeaconsInRange,
      onPermissionDenied: () => setLocationPermissionDenied(true),
    }),
  );

  const initBeacon = useCallback(
    () => (enabled ? ranging.start(uuid) : undefined),
    [enabled, uuid, ranging],
  );
  const checkForGatesInRange = useCallback(
    (gates: readonly Gate[]) => splitGatesInRange(gates, beaconsInRange, communityId, enabled),
    [beaconsInRange, communityId, enabled],
  );
  const clearLocationPermissionError = useCallback(() => setLocationPermissionDenied(false), []);

  return {
    initBeacon,
    checkForGatesInRange,
    locationPermissionDenied,
    clearLocationPermissionError,
  };
}
