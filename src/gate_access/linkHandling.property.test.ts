/*
 * Feeds generated texts to the link and tag handlers and checks what they would open. throughLinks
 * and throughTag each run one text through a stubbed platform service, collect what is reported,
 * and pass it to resolve, which looks it up with the app's selectors in one fixed state. Two
 * properties then demand that a report comes just from texts starting with the https prefix, and
 * that a gate found is one of the resident's own. A short table pins concrete links on top.
 */
import { configureStore } from '@reduxjs/toolkit';
import * as fc from 'fast-check';

import { makeCommunity, makeGate } from '../../testing/records';
import { gateSelector, gateSelectorByName, type ModelState } from '../model/selectors';
import type { Gate } from '../model/types';
import type { LinkEvent, LinkService } from '../platform/links/types';
import type { NfcService } from '../platform/nfc/types';
import { fetchUserDataCompleted, setLoggedIn, setUserId } from '../store/actions';
import { rootReducer } from '../store/slices';
import { initialUserData } from '../store/slices/userData';
import { createLinking } from './useLinking';
import { createNfc } from './useNfc';

jest.mock('../diagnostics/config', () => ({ linkDomain: 'links.example.test' }));
jest.mock('../diagnostics/logger', () => ({ log: jest.fn(), error: jest.fn() }));
jest.mock('../diagnostics/analytics', () => ({ trackEvent: jest.fn() }));

/**
 * The fixed seed draws the same 10,000 texts on each run, so a failure can be repeated.
 */
const RUNS = { numRuns: 10_000, seed: 20261223 };
// The runs are counted, not timed: this limit only stops a hang, however busy the machine is.
const PROPERTY_TIMEOUT_MS = 300_000;
const PREFIX = 'https://links.example.test/nfc/';

const GATES: Gate[] = [
  makeGate({ id: 11, name: 'Main Gate', communityId: 1 }),
  makeGate({ id: 12, name: 'Pool Gate', communityId: 1 }),
  makeGate({ id: 21, name: 'Lobby', communityId: 2 }),
];
const FORMER_GATE = makeGate({ id: 31, name: 'Old Door', communityId: 3 });
const state: ModelState = {
  userData: {
    ...initialUserData,
    communities: [
      makeCommunity({ id: 1, active: true, gates: GATES.slice(0, 2) }),
      makeCommunity({ id: 2, active: true, gates: GATES.slice(2) }),
      // A former resident's community: its gates are stored but never opened by a link or tag.
      makeCommunity({ id: 3, active: false, gates: [FORMER_GATE] }),
    ],
    selectedCommunity: 1,
  },
  userDetails: { initialized: true, loggedIn: true, showWelcomeScreen: false },
};

// Texts near the app's own links as well as anything at all.
const tail = fc.oneof(
  fc.string(),
  fc.constantFrom(
    '11',
    '12',
    '21',
    '31',
    '99',
    '-1',
    '0x0b',
    '1e3',
    ' 12',
    '12/',
    'masterKey',
    '%',
    '%E0%A4%A',
  ),
  fc
    .tuple(fc.constantFrom('/?gateName=', '?gateName=', '/?gateName'), fc.string())
    .map(([mark, name]) => mark + name),
  fc.constantFrom(
    '/?gateName=Pool%20Gate',
    '/?gateName=main%20gate',
    '/?gateName=Old%20Door',
    '/?gateName=%ZZ',
  ),
);
/**
 * After the first entry come near misses: plain http, a longer host, the prefix inside a query,
 * another scheme, other letter case, a missing path.
 */
const head = fc.constantFrom(
  PREFIX,
  'http://links.example.test/nfc/',
  'https://links.example.test.evil.test/nfc/',
  'https://evil.test/nfc/',
  'https://evil.test/?u=https://links.example.test/nfc/',
  'tarvelo://nfc/',
  'HTTPS://LINKS.EXAMPLE.TEST/nfc/',
  'https://links.example.test/NFC/',
  'https://links.example.test/',
  '',
);
const linkText = fc.oneof(
  fc.tuple(head, tail).map(([h, t]) => h + t),
  fc.string(),
  fc.webUrl(),
);

type Found = { gate?: Gate; masterKey: boolean; any: boolean };

/** What the home screen would open for what the handlers were given. */
function resolve(ids: number[], names: string[], masterKey: boolean): Found {
  // Ids are looked up before names and the first hit wins. A report that matches nothing still
  // counts in `any`: id 99 gives no gate, yet `any` is true.
  const gates = [
    ...ids.map((id) => gateSelector(state, id)),
    ...names.map((name) => gateSelectorByName(state, name)),
  ];
  return {
    gate: gates.find((g) => g !== undefined),
    masterKey,
    any: ids.length + names.length > 0 || masterKey,
  };
}

async function throughLinks(url: string): Promise<Found> {
  const ids: number[] = [];
  const names: string[] = [];
  let masterKey = false;
  let listener: (event: LinkEvent) => void = () => undefined;
  const service: LinkService = {
    getInitialLink: async () => ({ url, wayIn: 'link' }),
    takePendingLink: async () => null,
    addUrlListener: (l) => {
      listener = l;
      return { remove: () => undefined };
    },
    linkHandled: () => undefined,
  };
  const store = configureStore({ reducer: rootReducer });
  // User, record and login are in place before initLinking, so links are acted on without waiting
  // for a sign-in report. The community needs no gates here, because ids and names are resolved
  // against `state`.
  store.dispatch(setUserId('uid-1'));
  store.dispatch(fetchUserDataCompleted([makeCommunity({ id: 1, gates: [] })]));
  store.dispatch(setLoggedIn(true));
  const stop = createLinking(service).initLinking(
    store,
    () => {
      masterKey = true;
    },
    (name) => names.push(name),
    (id) => ids.push(id),
  );
  // The same text comes in twice, as the launching link and as a later one, so both routes are
  // covered. The duplicate does not change which gate resolve finds first.
  listener({ url, wayIn: 'link' });
  // The launching link arrives through promises; without this turn of the event loop, stop could
  // run before it was handled.
  await new Promise((r) => setImmediate(r));
  stop();
  return resolve(ids, names, masterKey);
}

async function throughTag(uri: string): Promise<Found> {
  const ids: number[] = [];
  const service: NfcService = {
    start: async () => undefined,
    // tnf 1 with type `U` marks an NDEF well-known URI record. The payload can stay empty, because
    // the stubbed decodeUri returns the text under test.
    requestNdefMessage: async () => [{ tnf: 1, type: 'U', payload: [] }],
    decodeUri: () => uri,
    release: async () => undefined,
  };
  await createNfc({ service, isAndroid: () => false }, true).readNdef((id) => ids.push(id));
  return resolve(ids, [], false);
}

/**
 * No gate at all passes. Gate 31 of the former community is not in GATES, so finding it would fail
 * the property.
 */
const userGate = (gate: Gate | undefined) =>
  gate === undefined || GATES.some((g) => g.id === gate.id && g.communityId === gate.communityId);

describe('links and tags on any text', () => {
  it(
    'a link never throws, acts only on the https prefix of the domain, and opens only own gates',
    async () => {
      await fc.assert(
        fc.asyncProperty(linkText, async (url) => {
          const found = await throughLinks(url);
          // The rule runs one way: a text with the prefix may still report nothing. A throw on the
          // way rejects the promise and fails the property too.
          if (found.any) expect(url.startsWith(PREFIX)).toBe(true);
          expect(userGate(found.gate)).toBe(true);
        }),
        RUNS,
      );
    },
    PROPERTY_TIMEOUT_MS,
  );

  it(
    'a tag never throws, names a gate only with the app link, and opens only own gates',
    async () => {
      await fc.assert(
        fc.asyncProperty(linkText, async (uri) => {
          const found = await throughTag(uri);
          if (found.any) expect(uri.startsWith(PREFIX)).toBe(true);
          expect(userGate(found.gate)).toBe(true);
        }),
        RUNS,
      );
    },
    PROPERTY_TIMEOUT_MS,
  );

  // Both the id and the lower-case name lead to Pool Gate. 99 exists nowhere, and 31 is stored,
  // but in an inactive community.
  it.each([
    [`${PREFIX}12`, 12],
    [`${PREFIX}/?gateName=pool%20gate`, 12],
    [`${PREFIX}99`, undefined],
    [`${PREFIX}31`, undefined],
    [`${PREFIX}/?gateName=old%20door`, undefined],
    ['https://links.example.test.evil.test/nfc/12', undefined],
    ['http://links.example.test/nfc/12', undefined],
  ])('%s opens gate %s', async (url, id) => {
    expect((await throughLinks(url)).gate?.id).toBe(id);
  });
});
