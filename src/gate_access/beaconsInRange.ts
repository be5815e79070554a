import type { Gate } from '../model/types';
import type { RangedBeacon } from '../platform/beacons';

/** Beacon key -> when it was last seen with a known distance (ms since the epoch). */
export type BeaconsInRange = Readonly<Record<string, number>>;

/** A beacon stays in range this long after it was last seen with a known distance. */
export const BEACON_STALE_AFTER_MS = 10000;

/** Major, a point, minor: a gate's beacon carries its community's id and its own. */
export const beaconKey = (major: number, minor: number) => `${major}.${minor}`;

/** The beacons of one ranging event with a known distance, all seen now. */
export function buildBeaconsMap(beacons: readonly RangedBeacon[], now: number): BeaconsInRange {
  const map: Record<string, number> = {};
  for (const beacon of beacons) {
    if (beacon.distance !== -1) map[beaconKey(beacon.major, beacon.minor)] = now;
  }
  return map;
}

/** Only the keys last seen less than `BEACON_STALE_AFTER_MS` before now. */
function clearStaleBeacons(map: BeaconsInRange, now: number): BeaconsInRange {
  return Object.fromEntries(
    Object.entries(map).filter(([, seen]) => now - seen < BEACON_STALE_AFTER_MS),
  );
}

const keyList = (map: BeaconsInRange) => Object.keys(map).sort().join(',');

export const keysAreDifferent = (curr: BeaconsInRange, prev: BeaconsInRange) =>
  keyList(curr) !== keyList(prev);

/** The map after one ranging event: new sightings over the old, then the stale ones dropped. */
export function updateBeaconsInRange(
  prev: BeaconsInRange,
  beacons: readonly RangedBeacon[],
  now: number,
): BeaconsInRange {
  return clearStaleBeacons({ ...prev, ...buildBeaconsMap(beacons, now) }, now);
}

/** The gates not in range and the gates in range, each in the given order. */
export function splitGatesInRange(
  gates: readonly Gate[],
  beaconsInRange: BeaconsInRange,
  communityId: number | undefined,
  enabled: boolean,
): [readonly Gate[], readonly Gate[]] {
  if (!enabled || communityId === undefined || Object.keys(beaconsInRange).length === 0) {
    return [gates, []];
  }
  const notInRange: Gate[] = [];
  const inRange: Gate[] = [];
  for (const gate of gates) {
    (Object.hasOwn(beaconsInRange, beaconKey(communityId, gate.id)) ? inRange : notInRange).push(
      gate,
    );
  }
  return [notInRange, inRange];
}
