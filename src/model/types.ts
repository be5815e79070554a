// The server's user-data document and the two records the app makes from it.
// Records are owned by the store and handed out as they are: readers never change them
// (the types are read-only, and the store freezes what it holds).

/** One entry of a weekly schedule. */
export type TimeFrame = {
  /** 0 Sunday, 1 Monday, ... 6 Saturday. */
  readonly weekday: number;
  /** "HH:mm:ss", 24-hour clock. */
  readonly weekday_start_time: string;
  /** Length in minutes. */
  readonly duration: number;
};

// ---- The document as the server sends it (only the keys the app reads) ----

type ServerMembership = {
  active?: boolean;
  name?: string;
  phone?: string;
  /** "worker" for staff. */
  role?: string;
};

export type ServerAccessPoint = {
  id: number;
  type?: string;
  name?: string;
  type_title?: string;
  /** Compared with the controller's Bluetooth device name. */
  bluetooth_id?: string | number;
  /** Code that the Bluetooth channel writes to controllers of the second family. */
  gsm_id?: string | number;
  allow_remote?: boolean;
  allow_share?: boolean;
  master_key_enable?: boolean;
  public_available_hours?: TimeFrame[];
  working_hours?: TimeFrame[];
  device_info?: { has_power?: 0 | 1 | boolean };
  /** Access points without it are not shown. */
  show_in_app?: boolean;
};

export type ServerCommunity = {
  id: number;
  name?: string;
  address?: string;
  image_url?: string;
  office_phone?: string;
  office_email?: string;
  hotline?: string;
  /** The community's current local time, ISO 8601 with its offset. */
  local_time?: string;
  /** Only the first membership is read. */
  memberships: ServerMembership[];
  allow_nfc?: boolean;
  nfc_en?: boolean;
  allow_widget?: boolean;
  proximity_open_enabled?: boolean;
  proximity_uuid?: string;
  management_company?: { image_url?: string };
  access_points?: ServerAccessPoint[];
};

/** Body of the `getUserData` response. */
export type UserData = {
  communities: ServerCommunity[];
  settings?: { siri_enabled?: boolean };
  chat_working_hours?: TimeFrame[];
};

// ---- The app's records ----

/**
 * An access point the user may open. Server key and default per field; "exactly true" flags are
 * true only for the boolean true.
 */
export type Gate = {
  /** `id`, as sent. */
  readonly id: number;
  /** `type`, "" when missing; selects the icon. */
  readonly type: string;
  /** `name`, "" when missing. */
  readonly name: string;
  /** `bluetooth_id` as text (a number becomes its digits); missing when not sent. */
  readonly bt?: string;
  /** `gsm_id` as text (a number becomes its digits); missing when not sent. */
  readonly gsm?: string;
  /** `allow_remote`, exactly true: the server channel runs for it. */
  readonly allowRemote: boolean;
  /** `allow_share`, exactly true. */
  readonly allowShare: boolean;
  /** `master_key_enable`, exactly true. */
  readonly masterKeyEnabled: boolean;
  /** `type_title`, "" when missing. */
  readonly typeTitle: string;
  /** `public_available_hours`, [] when missing. */
  readonly openHours: readonly TimeFrame[];
  /**
   * `device_info.has_power`: true when `device_info` is sent and `has_power` is 0 or false, false when
   * it is sent otherwise, missing without `device_info`.
   */
  readonly powerOff?: boolean;
  /**
   * `working_hours`, [] when missing or when the community's first membership is a "worker";
   * [] means no restriction.
   */
  readonly workingHours: readonly TimeFrame[];
  /** The community's `id`. */
  readonly communityId: number;
  /** The community's `name` as sent (no "" default). */
  readonly communityName?: string;
};

/** A community (site) the user's phone number belongs to. */
export type Community = {
  /** `id`, as sent. */
  readonly id: number;
  /** `name`, "" when missing. */
  readonly name: string;
  /** `address`, "" when missing. */
  readonly address: string;
  /** `image_url`, "" when missing. */
  readonly imageUrl: string;
  /** `office_phone`, "" when missing. */
  readonly phone: string;
  /** `office_email`, "" when missing. */
  readonly email: string;
  /** `hotline`, "" when missing. */
  readonly hotline: string;
  /** `local_time`, as sent; may be missing. */
  readonly localTime?: string;
  /** The phone's clock (ms since 1970) when `localTime` was received; the clock moves it on. */
  readonly localTimeReceivedAt?: number;
  /** First membership's `active`, exactly true. */
  readonly active: boolean;
  /** First membership's `name`, "" when missing. */
  readonly membershipName: string;
  /** First membership's `phone`, "" when missing. */
  readonly membershipPhone: string;
  /** The document's `settings.siri_enabled`; missing when the document has no `settings`. */
  readonly siriEnabled?: boolean;
  /** `allow_nfc`, exactly true. */
  readonly nfcEnabled: boolean;
  /** `nfc_en`, exactly true. */
  readonly allowNfcScan: boolean;
  /** `allow_widget`, exactly true. */
  readonly widgetEnabled: boolean;
  /** `proximity_open_enabled`, exactly true. */
  readonly beaconEnabled: boolean;
  /** `proximity_uuid`, "" when missing. */
  readonly beaconUuid: string;
  /** `management_company.image_url`; missing when there is no `management_company`. */
  readonly companyLogo?: string;
  /** `access_points` with `show_in_app` set, in the server's order; [] when missing. */
  readonly gates: readonly Gate[];
};

/** What `currentCommunitySelector` gives when no listed community is selected. */
export type UnknownCommunity = { readonly name: 'unknown'; readonly gates: readonly Gate[] };

/** The current community: a listed one, or the "unknown" placeholder (no other field). */
export type CurrentCommunity = Community | (UnknownCommunity & Partial<Omit<Community, 'name'>>);

/** The role of a staff membership: its gates are never closed by working hours. */
export const WORKER_ROLE = 'worker';
