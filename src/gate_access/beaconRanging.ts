import { error as logError, log } from '../diagnostics/logger';
import type {
  AuthorizationStatus,
  BeaconRegion,
  BeaconService,
  RangedBeacon,
  Subscription,
} from '../platform/beacons';
import { type BeaconsInRange, keysAreDifferent, updateBeaconsInRange } from './beaconsInRange';

const BEACON_REGION_ID = 'Tarvelo Beacons';

/** Which system's rules ranging follows; "other" (the web build) needs no permission steps. */
export type RangingSystem = 'ios' | 'android' | 'other';

export interface BeaconRangingDependencies {
  service: BeaconService;
  system: RangingSystem;
  androidVersion: number;
  now: () => number;
  /** The new map of beacons in range, after each event. */
  onBeaconsInRange: (beacons: BeaconsInRange) => void;
  /** iOS: the authorization turned to denied or restricted. */
  onPermissionDenied: () => void;
}

/**
 * An undefined status is neither authorized nor denied, so the first report of a run counts as a
 * change whichever value it has.
 */
const authorized = (s?: AuthorizationStatus) =>
  s === 'authorizedAlways' || s === 'authorizedWhenInUse';
const denied = (s?: AuthorizationStatus) => s === 'denied' || s === 'restricted';

/** Ranging of one community's beacons, started by `start` and ended by what it gives. */
export function createBeaconRanging(deps: BeaconRangingDependencies) {
  const { service } = deps;
  let beacons: BeaconsInRange = {};
  let authSubscription: Subscription | undefined;
  let rangeSubscription: Subscription | undefined;
  let failureSubscription: Subscription | undefined;
  let status: AuthorizationStatus | undefined;
  // Each start and stop begins a new run: a step of an earlier run that finishes late (a
  // permission prompt answered after leaving Home) finds itself stale and starts nothing.
  let run = 0;

  function onBeaconsDidRange(ranged: readonly RangedBeacon[]) {
    try {
      const now = deps.now();
      const next = updateBeaconsInRange(beacons, ranged, now);
      if (keysAreDifferent(next, beacons)) {
        log(`useBeacon: beacons in range changed at ${now}`, {
          curr: Object.keys(next),
          prev: Object.keys(beacons),
        });
      }
      beacons = next;
      deps.onBeaconsInRange(next);
    } catch (failure) {
      logError('useBeacon: failed to handle beacons in range', failure);
    }
  }

  async function startRanging(region: BeaconRegion, mine: number) {
    if (mine !== run) return;
    rangeSubscription?.remove();
    log('useBeacon: adding beaconsDidRange event listener');
    rangeSubscription = service.onBeaconsDidRange(onBeaconsDidRange);
    failureSubscription?.remove();
    failureSubscription = service.onRangingFailed((failure) =>
      logError('useBeacon: Beacons ranging not started, error: ', failure),
    );
    const current = () => mine === run;
    try {
      if (deps.system === 'ios') {
        log('useBeacon: no need to request for runtime permission in iOS');
      } else if (deps.system === 'android') {
        log('useBeacon: requesting location permission for Android');
        const location = await service.requestLocationPermission();
        if (!current()) return;
        if (location !== 'granted') {
          log('useBeacon: did not get location permission for android, cannot scan for beacons !');
          return;
        }
        log('useBeacon: got location permission from user');
        if (deps.androidVersion >= 12) {
          log('useBeacon: requesting BT scan permission for Android >= 12');
          const scan = await service.requestBluetoothScanPermission();
          if (!current()) return;
          if (scan !== 'granted') {
            log(
              'useBeacon: did not get scan permission for android >= 12, cannot scan for beacons !',
            );
            return;
          }
          log('useBeacon: got BT scan permission from user');
        }
      }
      log('useBeacon: start ranging Beacons...');
      await service.startRanging(region);
      log('useBeacon: Beacons ranging started succesfully');
    } catch (failure) {
      logError('useBeacon: Beacons ranging not started, error: ', failure);
    }
  }

  function onAuthorizationStatus(region: BeaconRegion, next: AuthorizationStatus, mine: number) {
    if (mine !== run) return;
    log(`useBeacon: Beacon auth status did change - ${next}`);
    const previous = status;
    status = next;
    if (previous === next) return;
    log(`useBeacon: auth status changed: ${previous} => ${next}`);
    if (!authorized(previous) && authorized(next)) {
      void startRanging(region, mine);
    } else if (!denied(previous) && denied(next)) {
      log('useBeacon: cannot start Beaon, no permission');
      deps.onPermissionDenied();
    } else if (previous !== 'notDetermined' && next === 'notDetermined') {
      log('useBeacon: could not determine location permission, requesting it now');
      service.requestWhenInUseAuthorization();
    }
  }

  function stop(region: BeaconRegion) {
    run += 1;
    failureSubscription?.remove();
    failureSubscription = undefined;
    if (authSubscription) {
      log('useBeacon: removing authorizationStatusDidChange event listener');
      authSubscription.remove();
      authSubscription = undefined;
    }
    if (rangeSubscription) {
      log('useBeacon: removing beaconsDidRange event listener');
      rangeSubscription.remove();
      rangeSubscription = undefined;
    }
    log('useBeacon: stop ranging Beacons...');
    service
      .stopRanging(region)
      .then(() => log('useBeacon: Beacons ranging stopped succesfully'))
      .catch((failure: unknown) =>
        logError('useBeacon: Beacons ranging not stopped, error: ', failure),
      );
  }

  return {
    /** Starts ranging for the region of `uuid`; gives the stop operation. */
    start(uuid: string): () => void {
      const region: BeaconRegion = { identifier: BEACON_REGION_ID, uuid };
      log('useBeacon: initializing...');
      // Each run judges the authorization afresh, so a new run after a stop starts ranging again.
      status = undefined;
      run += 1;
      const mine = run;
      if (deps.system === 'ios') {
        authSubscription?.remove();
        log('useBeacon: adding authorizationStatusDidChange event listener');
        authSubscription = service.onAuthorizationStatusDidChange((next) =>
          onAuthorizationStatus(region, next, mine),
        );
        service.getAuthorizationStatus((next) => onAuthorizationStatus(region, next, mine));
      } else {
        if (deps.system === 'android') service.detectIBeacons();
        void startRanging(region, mine);
      }
      return () => stop(region);
    },
    beaconsInRange: () => beacons,
  };
}
