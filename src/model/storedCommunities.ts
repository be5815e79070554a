// Reads communities back from a stored record, which may be old, damaged or hand-edited.
// Every field of the wrong type takes its default, so the records keep their declared types.

import {
  exactlyTrue,
  type Fields,
  idText,
  isId,
  isObject,
  optionalText,
  text,
  timeFrames,
} from './fields';
import type { Community, Gate } from './types';

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

function readGate(raw: Fields, communityId: number): Gate {
  const gate: Mutable<Gate> = {
    id: raw.id as number,
    type: text(raw.type),
    name: text(raw.name),
    allowRemote: exactlyTrue(raw.allowRemote),
    allowShare: exactlyTrue(raw.allowShare),
    masterKeyEnabled: exactlyTrue(raw.masterKeyEnabled),
    typeTitle: text(raw.typeTitle),
    openHours: timeFrames(raw.openHours),
    workingHours: timeFrames(raw.workingHours),
    communityId: isId(raw.communityId) ? raw.communityId : communityId,
  };
  const bt = idText(raw.bt);
  if (bt !== undefined) gate.bt = bt;
  const gsm = idText(raw.gsm);
  if (gsm !== undefined) gate.gsm = gsm;
  if (typeof raw.powerOff === 'boolean') gate.powerOff = raw.powerOff;
  const communityName = optionalText(raw.communityName);
  if (communityName !== undefined) gate.communityName = communityName;
  return gate;
}

function readCommunity(raw: Fields): Community {
  const gates = Array.isArray(raw.gates)
    ? raw.gates
        .filter((g): g is Fields => isObject(g) && isId(g.id))
        .map((g) => readGate(g, raw.id as number))
    : [];
  const community: Mutable<Community> = {
    id: raw.id as number,
    name: text(raw.name),
    address: text(raw.address),
    imageUrl: text(raw.imageUrl),
    phone: text(raw.phone),
    email: text(raw.email),
    hotline: text(raw.hotline),
    active: exactlyTrue(raw.active),
    membershipName: text(raw.membershipName),
    membershipPhone: text(raw.membershipPhone),
    nfcEnabled: exactlyTrue(raw.nfcEnabled),
    allowNfcScan: exactlyTrue(raw.allowNfcScan),
    widgetEnabled: exactlyTrue(raw.widgetEnabled),
    beaconEnabled: exactlyTrue(raw.beaconEnabled),
    beaconUuid: text(raw.beaconUuid),
    gates,
  };
  const localTime = optionalText(raw.localTime);
  if (localTime !== undefined) community.localTime = localTime;
  if (typeof raw.localTimeReceivedAt === 'number' && Number.isFinite(raw.localTimeReceivedAt)) {
    community.localTimeReceivedAt = raw.localTimeReceivedAt;
  }
  if (typeof raw.siriEnabled === 'boolean') community.siriEnabled = raw.siriEnabled;
  const companyLogo = optionalText(raw.companyLogo);
  if (companyLogo !== undefined) community.companyLogo = companyLogo;
  return community;
}

/**
 * The communities of a stored record: undefined when it is not a list; entries that are not
 * records with a numeric id are left out.
 */
export function readStoredCommunities(value: unknown): Community[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter((c): c is Fields => isObject(c) && isId(c.id)).map(readCommunity);
}
