/*
 * Feeds generated records, from well-formed to plain garbage, through a real restore and checks
 * the types of the state that comes out. The generators build inside out, from loose JSON values
 * through gates, communities and slices to the stored text. `restoredState` turns such a text into
 * a store state, and `stateProblem` names the first field that breaks its declared type, or gives
 * undefined. A second property repeats this with secure storage that holds anything or fails to
 * read.
 */
import * as fc from 'fast-check';

import type { Community, Gate, TimeFrame } from '../model/types';
import type { SecureStorage } from '../platform/secureStorage';
import { createAppStore, whenRestored } from './createAppStore';
import { deviceTokenPersistence } from './deviceTokenVault';
import { createMemoryStorage } from './memoryStorage';

jest.mock('../diagnostics/logger', () => ({ log: jest.fn(), error: jest.fn() }));

/**
 * The fixed seed makes every run generate the same inputs, so a failure can be reproduced.
 */
const RUNS = { numRuns: 10_000, seed: 20261223 };
// The runs are counted, not timed: this limit only stops a hang, however busy the machine is.
const PROPERTY_TIMEOUT_MS = 300_000;

/**
 * Real field names make random objects collide with what the restore looks for. '__proto__'
 * matters because `JSON.parse` creates it as an ordinary own key, while assigning to that key on a
 * normal object would change its prototype.
 */
const key = fc.oneof(
  fc.constantFrom(
    'appData',
    'userData',
    'userPreferences',
    'deviceToken',
    'communities',
    'gates',
    'selectedCommunity',
    'phoneNumber',
    'sound',
    'nfc',
    'id',
    'communityId',
    'openHours',
    'workingHours',
    'weekday',
    'supportedVersions',
    'confirmedNewVersions',
    '__proto__',
  ),
  fc.string(),
);
/**
 * The recursion is kept shallow by the small depth size and the caps on array length and key
 * count. `JSON.stringify` turns NaN and the infinities into null, so they reach the restore as
 * null.
 */
const { json } = fc.letrec((tie) => ({
  json: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constantFrom(null, true, false, 0, 1, '', 'On', 'Off', NaN),
    fc.double(),
    fc.string(),
    fc.array(tie('json'), { maxLength: 4 }),
    fc.dictionary(key, tie('json'), { maxKeys: 6 }),
  ),
}));
/**
 * Any known field may be missing, and up to two stray keys are added. The known fields are spread
 * last, so a stray key of the same name cannot replace them.
 */
const loose = (shape: Record<string, fc.Arbitrary<unknown>>) =>
  fc
    .record(shape, { requiredKeys: [] })
    .chain((known) =>
      fc.dictionary(key, json, { maxKeys: 2 }).map((extra) => ({ ...extra, ...known })),
    );

/**
 * Ids are often real integers so that many gates get past the id check and their other fields are
 * exercised too; purely random ids would mostly test the dropping of entries.
 */
const storedGate = loose({
  id: fc.oneof(fc.integer(), json),
  communityId: fc.oneof(fc.integer(), json),
  name: json,
  bt: json,
  allowRemote: json,
  powerOff: json,
  openHours: fc.oneof(fc.array(json, { maxLength: 2 }), json),
  workingHours: json,
});
const storedCommunity = loose({
  id: fc.oneof(fc.integer(), json),
  name: json,
  active: json,
  localTime: json,
  gates: fc.oneof(fc.array(storedGate, { maxLength: 3 }), json),
});
const slices = {
  appData: loose({
    deviceToken: json,
    showOnBoardingScreens: json,
    supportedVersions: json,
    confirmedNewVersions: json,
  }),
  userData: loose({
    communities: fc.oneof(fc.array(storedCommunity, { maxLength: 3 }), json),
    phoneNumber: json,
    selectedCommunity: fc.oneof(fc.integer(), json),
  }),
  userPreferences: loose({ sound: json, nfc: json }),
};
// A slice is stored as its own JSON text inside the record's JSON text; any of them may be damaged.
const sliceText = (slice: fc.Arbitrary<unknown>) =>
  fc.oneof(
    { weight: 4, arbitrary: slice.map((v) => JSON.stringify(v)) },
    { weight: 1, arbitrary: slice },
    { weight: 1, arbitrary: fc.string() },
  );
/**
 * The weights sum to 8: about six texts in eight are records with any of their entries missing,
 * one is some other JSON value, and one is arbitrary text that is usually not JSON at all.
 */
const storedText = fc.oneof(
  {
    weight: 6,
    arbitrary: fc
      .record(
        {
          appData: sliceText(slices.appData),
          userData: sliceText(slices.userData),
          userPreferences: sliceText(slices.userPreferences),
          codePush: sliceText(json),
          _persist: json,
        },
        { requiredKeys: [] },
      )
      .map((record) => JSON.stringify(record)),
  },
  { weight: 1, arbitrary: json.map((v) => JSON.stringify(v) ?? '') },
  { weight: 1, arbitrary: fc.string() },
);

const isFrame = (f: TimeFrame) =>
  typeof f.weekday === 'number' &&
  typeof f.weekday_start_time === 'string' &&
  typeof f.duration === 'number';
/**
 * The two helpers differ on absence: this one accepts undefined but not null, `nullable` accepts
 * null but not undefined. A restored device token that is undefined therefore counts as a problem.
 */
const optional = (value: unknown, type: string) => value === undefined || typeof value === type;
const nullable = (value: unknown, type: string) => value === null || typeof value === type;

/**
 * Returns a short label for the first group of fields that is wrong. `Number.isFinite` does not
 * convert its argument, so an id of '31' fails just as NaN does.
 */
function gateProblem(gate: Gate): string | undefined {
  if (!Number.isFinite(gate.id) || !Number.isFinite(gate.communityId)) return 'gate ids';
  if (![gate.type, gate.name, gate.typeTitle].every((v) => typeof v === 'string')) {
    return 'gate texts';
  }
  if (
    ![gate.allowRemote, gate.allowShare, gate.masterKeyEnabled].every((v) => typeof v === 'boolean')
  ) {
    return 'gate flags';
  }
  if (!optional(gate.bt, 'string') || !optional(gate.gsm, 'string')) return 'gate codes';
  if (!optional(gate.powerOff, 'boolean') || !optional(gate.communityName, 'string')) {
    return 'gate extras';
  }
  if (!Array.isArray(gate.openHours) || !Array.isArray(gate.workingHours)) return 'gate hours';
  if (!gate.openHours.every(isFrame) || !gate.workingHours.every(isFrame)) return 'gate frames';
  return undefined;
}

function communityProblem(c: Community): string | undefined {
  if (!Number.isFinite(c.id)) return 'community id';
  const texts = [c.name, c.address, c.imageUrl, c.phone, c.email, c.hotline, c.beaconUuid];
  if (!texts.every((v) => typeof v === 'string')) return 'community texts';
  const flags = [c.active, c.nfcEnabled, c.allowNfcScan, c.widgetEnabled, c.beaconEnabled];
  if (!flags.every((v) => typeof v === 'boolean')) return 'community flags';
  if (!optional(c.localTime, 'string') || !optional(c.companyLogo, 'string')) {
    return 'community extras';
  }
  if (!Array.isArray(c.gates)) return 'community gates';
  // Gates are checked only once the list is known to be an array; a bad gate is reported as its
  // community's problem.
  for (const gate of c.gates) {
    const problem = gateProblem(gate);
    if (problem) return problem;
  }
  return undefined;
}

type State = ReturnType<ReturnType<typeof createAppStore>['store']['getState']>;

/** The first field whose value does not have its slice's declared type. */
function stateProblem(state: State): string | undefined {
  const { appData, userData, userDetails, userPreferences, codePush, appConfig } = state;
  if (!nullable(appData.deviceToken, 'string')) return 'appData.deviceToken';
  for (const flag of [
    'invalidDeviceToken',
    'invalidFirebaseToken',
    'showOnBoardingScreens',
    'showTermsAndConditions',
    'siriShortcutsInitialized',
  ] as const) {
    if (typeof appData[flag] !== 'boolean') return `appData.${flag}`;
  }
  // Read through a looser type, with `?.`, so that a null or missing value is reported as a
  // problem instead of throwing inside the checker.
  const versions = appData.supportedVersions as unknown as Record<string, unknown>;
  if (typeof versions?.oldest !== 'string' || typeof versions?.latest !== 'string') {
    return 'appData.supportedVersions';
  }
  const confirmed = appData.confirmedNewVersions as unknown;
  // `typeof` gives 'object' for null and for arrays too, so both have to be ruled out separately.
  if (typeof confirmed !== 'object' || confirmed === null || Array.isArray(confirmed)) {
    return 'appData.confirmedNewVersions';
  }
  if (!Object.values(confirmed).every((v) => v === true)) return 'appData.confirmedNewVersions';

  if (!Array.isArray(userData.communities)) return 'userData.communities';
  for (const community of userData.communities) {
    const problem = communityProblem(community);
    if (problem) return `userData.communities: ${problem}`;
  }
  if (!nullable(userData.phoneNumber, 'string')) return 'userData.phoneNumber';
  if (!nullable(userData.selectedCommunity, 'number')) return 'userData.selectedCommunity';
  // A rule across two fields: the selection is either null or the id of a restored community. With
  // communities 3 and 7, a selection of 9 fails here although it is a number.
  if (
    userData.selectedCommunity !== null &&
    !userData.communities.some((c) => c.id === userData.selectedCommunity)
  ) {
    return 'userData.selectedCommunity names no community';
  }
  for (const flag of ['loading', 'loaded'] as const) {
    if (typeof userData[flag] !== 'boolean') return `userData.${flag}`;
  }
  if (!nullable(userData.error, 'string')) return 'userData.error';
  for (const flag of ['initialized', 'loggedIn', 'showWelcomeScreen'] as const) {
    if (typeof userDetails[flag] !== 'boolean') return `userDetails.${flag}`;
  }
  for (const preference of ['sound', 'nfc'] as const) {
    if (userPreferences[preference] !== 'On' && userPreferences[preference] !== 'Off') {
      return `userPreferences.${preference}`;
    }
  }
  if (
    !nullable(codePush.currentVersion, 'string') ||
    !nullable(codePush.pendingVersion, 'string')
  ) {
    return 'codePush';
  }
  if (appConfig.chatWorkingHours !== null && !Array.isArray(appConfig.chatWorkingHours)) {
    return 'appConfig.chatWorkingHours';
  }
  return undefined;
}

async function restoredState(stored: string, secure?: SecureStorage) {
  const storage = createMemoryStorage({ 'persist:root': stored });
  const app = createAppStore(storage, {
    readTimeout: 0,
    ...(secure ? deviceTokenPersistence(secure) : {}),
  });
  await whenRestored(app.persistor);
  // Paused as soon as the restore is done, so thousands of finished stores do not go on writing in
  // the background.
  app.persistor.pause();
  return app.store.getState();
}

describe('restoring any persisted record', () => {
  it(
    'never throws and gives every slice the types of its fields',
    async () => {
      await fc.assert(
        fc.asyncProperty(storedText, async (stored) => {
          // An exception anywhere in the restore rejects this promise and fails the property as
          // well, which covers the "never throws" half.
          expect(stateProblem(await restoredState(stored))).toBeUndefined();
        }),
        RUNS,
      );
    },
    PROPERTY_TIMEOUT_MS,
  );

  it(
    'with secure storage holding anything, the device token is a text or none',
    async () => {
      // Undefined is added separately because the JSON generator never produces it.
      const secureValue = fc.oneof(json, fc.constant(undefined));
      await fc.assert(
        fc.asyncProperty(storedText, secureValue, fc.boolean(), async (stored, held, fails) => {
          const secure: SecureStorage = {
            available: true,
            getItem: async () => {
              // When the read fails, the token can come only from the stored record, so both
              // sources are put to the test.
              if (fails) throw new Error('keychain locked');
              // The cast lets values of the wrong type through on purpose; the vault must reduce
              // them to a non-empty text or null.
              return held as string | null;
            },
            setItem: async () => undefined,
            deleteItem: async () => undefined,
          };
          expect(stateProblem(await restoredState(stored, secure))).toBeUndefined();
        }),
        RUNS,
      );
    },
    PROPERTY_TIMEOUT_MS,
  );
});
