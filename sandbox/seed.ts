/*
 * Defines the constant data a sandbox begins with: communities with their gates, phones with their
 * memberships, support chat hours and an address book. Small builders fill in defaults and expand
 * opening hours, so the tables spell out mainly what differs. Gates are nested in their community,
 * while a phone refers to its communities by numeric id, through constants that both tables use.
 * The exported arrays are ordinary mutable objects built once at load, so code that changes an
 * entry in place changes the seed for its other users.
 */
import type { TimeFrame } from './time';

// The fixed world the sandbox starts from (and returns to on reset). Listed in README.md.

interface SeedGate {
  id: number;
  type: string;
  name: string;
  typeTitle: string;
  /**
   * Matches hwAddress in one of two forms here: a fixed prefix plus the last three bytes, or the
   * address digits without colons. In the second form a leading 00 byte is dropped, so
   * 00:A1:B2:C3:D4:E5 becomes A1B2C3D4E5. Change both fields together.
   */
  bt: string;
  gsm: string;
  /** the controller's hardware address, as printed on its label */
  hwAddress: string;
  allowRemote: boolean;
  allowShare: boolean;
  masterKey: boolean;
  publicHours: TimeFrame[];
  workingHours: TimeFrame[];
  /** null: the controller reports no device info */
  hasPower: 0 | 1 | null;
  /**
   * False keeps the gate in the data but marks it as not for the app; Service Gate is the one
   * entry that sets it.
   */
  showInApp: boolean;
}

export interface SeedCommunity {
  id: number;
  name: string;
  address: string;
  imageUrl: string;
  officePhone: string;
  officeEmail: string;
  hotline: string;
  timeZone: string;
  allowNfc: boolean;
  nfcScan: boolean;
  allowWidget: boolean;
  beacons: boolean;
  beaconUuid: string;
  companyLogo: string | null;
  gates: SeedGate[];
}

interface SeedMembership {
  /**
   * Must equal the id of an entry in COMMUNITIES. The type is a plain number, so the compiler
   * won't catch a wrong one.
   */
  communityId: number;
  active: boolean;
  name: string;
  role: 'resident' | 'worker';
}

export interface SeedPhone {
  phone: string;
  description: string;
  siriEnabled: boolean;
  memberships: SeedMembership[];
}

export interface Contact {
  recordID: string;
  givenName: string;
  familyName: string;
  phoneNumbers: { label: string; number: string }[];
  hasThumbnail: boolean;
  thumbnailPath: string;
}

/**
 * Makes one frame per listed weekday, with the same start and the same length in minutes.
 * daily('05:00:00', 18 * 60) gives seven frames of 1080 minutes, so 05:00 to 23:00 each day. The
 * length is stored as given, with no split at midnight.
 */
const daily = (start: string, minutes: number, days = [0, 1, 2, 3, 4, 5, 6]): TimeFrame[] =>
  days.map((weekday) => ({ weekday, weekday_start_time: start, duration: minutes }));
/**
 * Days count from Sunday as 0, so 1 to 5 is Monday to Friday.
 */
const WEEKDAYS = [1, 2, 3, 4, 5];

/**
 * The spread comes last so that passed values win over the defaults; a key passed explicitly as
 * undefined would replace its default too. The Pick part makes the seven identifying fields
 * compulsory. The empty hour arrays are created anew on each call, so gates don't share them.
 */
const gate = (
  g: Partial<SeedGate> &
    Pick<SeedGate, 'id' | 'type' | 'name' | 'typeTitle' | 'bt' | 'gsm' | 'hwAddress'>,
): SeedGate => ({
  allowRemote: false,
  allowShare: false,
  masterKey: false,
  publicHours: [],
  workingHours: [],
  hasPower: 1,
  showInApp: true,
  ...g,
});

/**
 * These ids appear in both COMMUNITIES and PHONES, and the constants keep the two in step. Gate
 * ids are the community id followed by one more digit, such as 1011 to 1019 for 101.
 */
const MAPLE_COURT = 101;
const CEDAR_HEIGHTS = 205;
const OLD_MILL_LOFTS = 317;

const RESIDENT = '+18321112222';
const STAFF = '+18321113333';
const STRANGER = '+18321114444';

/**
 * Maple Court has the widest spread of gate settings, including limited hours, hasPower 0 and a
 * hidden gate. Cedar Heights has its feature flags off and a null logo. Old Mill Lofts is linked
 * only from an inactive membership.
 */
export const COMMUNITIES: SeedCommunity[] = [
  {
    id: MAPLE_COURT,
    name: 'Maple Court',
    address: '2400 Maple Court Dr, Houston, TX 77008',
    imageUrl: '/sandbox/images/maple-court.svg',
    officePhone: '+18325550140',
    officeEmail: 'office@maplecourt-apts.com',
    hotline: '+18325550199',
    timeZone: 'America/Chicago',
    allowNfc: true,
    nfcScan: true,
    allowWidget: true,
    beacons: true,
    beaconUuid: '3A1F6C2E-8B4D-4E7A-9C21-5D0B7E4F1A93',
    companyLogo: '/sandbox/images/harbor-living.svg',
    gates: [
      gate({
        id: 1011,
        type: 'car_gate',
        name: 'Main Entrance',
        typeTitle: 'Vehicle Gate',
        bt: 'VEXLOR-0A1B2C',
        gsm: '4417',
        hwAddress: '7C:6B:52:0A:1B:2C',
        allowRemote: true,
        allowShare: true,
        masterKey: true,
      }),
      gate({
        id: 1012,
        type: 'door',
        name: 'Pedestrian Gate',
        typeTitle: 'Walk-in Gate',
        bt: 'C4A1B2D3E4F5',
        gsm: '2381',
        hwAddress: 'C4:A1:B2:D3:E4:F5',
        allowShare: true,
        masterKey: true,
      }),
      gate({
        id: 1013,
        type: 'gym',
        name: 'Fitness Center',
        typeTitle: 'Gym',
        bt: 'VEXLOR-3D4E5F',
        gsm: '9052',
        hwAddress: '7C:6B:52:3D:4E:5F',
        masterKey: true,
        workingHours: daily('05:00:00', 18 * 60),
      }),
      gate({
        id: 1014,
        type: 'pool',
        name: 'Pool Gate',
        typeTitle: 'Pool',
        bt: 'A1B2C3D4E5',
        gsm: '7710',
        hwAddress: '00:A1:B2:C3:D4:E5',
        allowRemote: true,
        hasPower: 0,
      }),
      gate({
        id: 1015,
        type: 'laundry',
        name: 'Laundry Room',
        typeTitle: 'Laundry',
        bt: 'VEXLOR-6A7B8C',
        gsm: '3306',
        hwAddress: '7C:6B:52:6A:7B:8C',
      }),
      gate({
        id: 1016,
        type: 'clubroom',
        name: 'Clubroom',
        typeTitle: 'Resident Lounge',
        bt: 'D5E6F7A8B9C0',
        gsm: '5521',
        hwAddress: 'D5:E6:F7:A8:B9:C0',
      }),
      gate({
        id: 1017,
        type: 'mailroom',
        name: 'Mailroom',
        typeTitle: 'Package Room',
        bt: 'VEXLOR-9D0E1F',
        gsm: '6684',
        hwAddress: '7C:6B:52:9D:0E:1F',
        publicHours: daily('09:00:00', 9 * 60, WEEKDAYS),
      }),
      gate({
        id: 1018,
        type: 'elevator',
        name: 'Elevator B',
        typeTitle: 'Elevator',
        bt: 'B0C1D2E3F4',
        gsm: '1290',
        hwAddress: '00:B0:C1:D2:E3:F4',
        masterKey: true,
      }),
      gate({
        id: 1019,
        type: 'car_gate',
        name: 'Service Gate',
        typeTitle: 'Vehicle Gate',
        bt: 'VEXLOR-2F3A4B',
        gsm: '8123',
        hwAddress: '7C:6B:52:2F:3A:4B',
        showInApp: false,
      }),
    ],
  },
  {
    id: CEDAR_HEIGHTS,
    name: 'Cedar Heights',
    address: '815 Cedar Heights Blvd, Denver, CO 80205',
    imageUrl: '/sandbox/images/cedar-heights.svg',
    officePhone: '+13035550161',
    officeEmail: 'leasing@cedarheights.com',
    hotline: '+13035550177',
    timeZone: 'America/Denver',
    allowNfc: false,
    nfcScan: false,
    allowWidget: false,
    beacons: false,
    beaconUuid: '',
    companyLogo: null,
    gates: [
      gate({
        id: 2051,
        type: 'car_gate',
        name: 'Front Gate',
        typeTitle: 'Vehicle Gate',
        bt: 'VEXLOR-4C5D6E',
        gsm: '8080',
        hwAddress: '7C:6B:52:4C:5D:6E',
        allowRemote: true,
      }),
    ],
  },
  {
    id: OLD_MILL_LOFTS,
    name: 'Old Mill Lofts',
    address: '12 Mill Race Rd, Lowell, MA 01852',
    imageUrl: '/sandbox/images/old-mill-lofts.svg',
    officePhone: '+19785550123',
    officeEmail: 'hello@oldmilllofts.com',
    hotline: '+19785550150',
    timeZone: 'America/New_York',
    allowNfc: true,
    nfcScan: false,
    allowWidget: true,
    beacons: false,
    beaconUuid: '',
    companyLogo: '/sandbox/images/harbor-living.svg',
    gates: [
      gate({
        id: 3171,
        type: 'door',
        name: 'Lobby Door',
        typeTitle: 'Entrance',
        bt: 'E1F2A3B4C5D6',
        gsm: '4242',
        hwAddress: 'E1:F2:A3:B4:C5:D6',
        masterKey: true,
      }),
    ],
  },
];

/**
 * Covers three cases: several memberships with one inactive, a single worker membership, and none.
 * A phone without a community still has an entry, with an empty array rather than null.
 */
export const PHONES: SeedPhone[] = [
  {
    phone: RESIDENT,
    description: 'resident of Maple Court and Cedar Heights; former resident of Old Mill Lofts',
    siriEnabled: true,
    memberships: [
      { communityId: MAPLE_COURT, active: true, name: 'Dana Whitfield', role: 'resident' },
      { communityId: CEDAR_HEIGHTS, active: true, name: 'Dana Whitfield', role: 'resident' },
      { communityId: OLD_MILL_LOFTS, active: false, name: 'Dana Whitfield', role: 'resident' },
    ],
  },
  {
    phone: STAFF,
    description: 'staff ("worker") of Maple Court',
    siriEnabled: false,
    memberships: [{ communityId: MAPLE_COURT, active: true, name: 'Luis Ortega', role: 'worker' }],
  },
  {
    phone: STRANGER,
    description: 'attached to no community',
    siriEnabled: false,
    memberships: [],
  },
];

/** Support chat hours: Monday to Friday, 8 to 17 central. */
export const CHAT_WORKING_HOURS: TimeFrame[] = daily('08:00:00', 9 * 60, WEEKDAYS);

/**
 * Labels the first number mobile and later ones home, so Tran's two numbers get one of each, and
 * an empty list gives a contact without numbers. hasThumbnail is derived from the path, which
 * keeps the two from disagreeing.
 */
const contact = (
  recordID: string,
  givenName: string,
  familyName: string,
  numbers: string[],
  thumbnail = '',
): Contact => ({
  recordID,
  givenName,
  familyName,
  phoneNumbers: numbers.map((number, i) => ({ label: i === 0 ? 'mobile' : 'home', number })),
  hasThumbnail: thumbnail !== '',
  thumbnailPath: thumbnail,
});

/** The phone's address book, with the awkward entries real address books have. */
export const CONTACTS: Contact[] = [
  contact('1', 'Alice', 'Moreno', ['+1 (713) 555-0142'], '/sandbox/images/contact-alice.svg'),
  contact('2', 'bob', 'Tran', ['+17135550117', '+17135550118']),
  contact('3', 'John', 'Hanson', ['713-555-0163']),
  contact('4', 'Dana', 'Smith', ['+17135550124']),
  contact('5', 'Émile', 'Roux', ['+33 6 12 34 56 78']),
  contact('6', 'Eli', 'Park', ['+17135550135']),
  contact('7', 'Emma', 'Stone', ['+17135550136']),
  contact('8', '', 'Okafor', ['+17135550150']),
  contact('9', '1st Street Pizza', '', ['+17135550177']),
  contact('10', '', '', ['+17135550190']),
  contact('11', '+1 555-0100', '', ['+15555550100']),
  contact('12', 'Carla', 'Nguyen', []),
  contact('13', 'Marcus', 'Bell', ['(832) 555-0111']),
];
