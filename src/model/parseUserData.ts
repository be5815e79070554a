/*
 * Builds typed community records from an untyped server document. Control runs downwards:
 * parseUserData filters the communities and picks the first membership, toCommunity maps one of
 * them, and toGates filters its access points for toGate. Values pass through the './fields'
 * readers, which replace a wrong type with a default or undefined. Ids are the exception: they are
 * cast, so the filtering steps must check them with isId first.
 */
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
import { type Community, type Gate, type TimeFrame, WORKER_ROLE } from './types';

/**
 * One list shared by every gate a worker gets, frozen so that a change through one gate cannot
 * reach the others.
 */
const NO_FRAMES: readonly TimeFrame[] = Object.freeze([]);

/**
 * Undefined means there is no device info to judge by; info without has_power gives false.
 */
function powerOff(deviceInfo: unknown): boolean | undefined {
  if (!isObject(deviceInfo)) return undefined;
  return deviceInfo.has_power === 0 || deviceInfo.has_power === false;
}

/**
 * Both id casts rely on the callers having tested the point and the community with isId.
 */
function toGate(point: Fields, community: Fields, worker: boolean): Gate {
  // Lifting readonly here lets the optional keys be added below; callers still get a read-only
  // Gate.
  const gate: {
    -readonly [K in keyof Gate]: Gate[K];
  } = {
    id: point.id as number,
    type: text(point.type),
    name: text(point.name),
    allowRemote: exactlyTrue(point.allow_remote),
    allowShare: exactlyTrue(point.allow_share),
    masterKeyEnabled: exactlyTrue(point.master_key_enable),
    typeTitle: text(point.type_title),
    openHours: timeFrames(point.public_available_hours),
    workingHours: worker ? NO_FRAMES : timeFrames(point.working_hours),
    communityId: community.id as number,
  };
  const bt = idText(point.bluetooth_id);
  if (bt !== undefined) gate.bt = bt;
  const gsm = idText(point.gsm_id);
  if (gsm !== undefined) gate.gsm = gsm;
  const off = powerOff(point.device_info);
  if (off !== undefined) gate.powerOff = off;
  // Reads the raw name, so a missing one leaves the key out instead of giving ''.
  const communityName = optionalText(community.name);
  if (communityName !== undefined) gate.communityName = communityName;
  return gate;
}

function toGates(accessPoints: unknown, community: Fields, worker: boolean): Gate[] {
  const gates: Gate[] = [];
  if (!Array.isArray(accessPoints)) return gates;
  for (const point of accessPoints) {
    // Points without a usable id can't be opened or looked up.
    if (isObject(point) && point.show_in_app === true && isId(point.id)) {
      gates.push(toGate(point, community, worker));
    }
  }
  return gates;
}

function toCommunity(raw: Fields, membership: Fields, siriEnabled: boolean | undefined): Community {
  // The role comes from the first membership and applies to all gates of this community.
  const worker = membership.role === WORKER_ROLE;
  const community: {
    -readonly [K in keyof Community]: Community[K];
  } = {
    id: raw.id as number,
    name: text(raw.name),
    address: text(raw.address),
    imageUrl: text(raw.image_url),
    phone: text(raw.office_phone),
    email: text(raw.office_email),
    hotline: text(raw.hotline),
    active: exactlyTrue(membership.active),
    membershipName: text(membership.name),
    membershipPhone: text(membership.phone),
    nfcEnabled: exactlyTrue(raw.allow_nfc),
    allowNfcScan: exactlyTrue(raw.nfc_en),
    widgetEnabled: exactlyTrue(raw.allow_widget),
    beaconEnabled: exactlyTrue(raw.proximity_open_enabled),
    beaconUuid: text(raw.proximity_uuid),
    gates: toGates(raw.access_points, raw, worker),
  };
  const localTime = optionalText(raw.local_time);
  if (localTime !== undefined) community.localTime = localTime;
  if (siriEnabled !== undefined) community.siriEnabled = siriEnabled;
  // A company without a logo address shows no logo rather than a broken one.
  const companyLogo = isObject(raw.management_company)
    ? optionalText(raw.management_company.image_url)
    : undefined;
  if (companyLogo !== undefined) community.companyLogo = companyLogo;
  return community;
}

/**
 * Turns the server's user-data document into the app's communities, in the server's order.
 * Communities without a membership are left out; so are entries without a numeric id.
 * Anything that is not a document gives an empty list; this never throws.
 */
export function parseUserData(document: unknown): Community[] {
  if (!isObject(document) || !Array.isArray(document.communities)) return [];
  const settings = document.settings;
  // The same value in every community; missing without settings.
  const siriEnabled =
    isObject(settings) && typeof settings.siri_enabled === 'boolean'
      ? settings.siri_enabled
      : undefined;
  const communities: Community[] = [];
  for (const raw of document.communities) {
    if (!isObject(raw) || !isId(raw.id)) continue;
    const memberships = raw.memberships;
    if (!Array.isArray(memberships) || memberships.length === 0) continue;
    // A first entry that is no object still counts as a membership: [null] keeps the community,
    // with active false and empty membership texts.
    const membership = isObject(memberships[0]) ? memberships[0] : {};
    communities.push(toCommunity(raw, membership, siriEnabled));
  }
  return communities;
}
