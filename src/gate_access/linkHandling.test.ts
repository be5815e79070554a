/*
 * Pins how a link becomes a gate id, a gate name or the master key, and when it may be acted on.
 * handleLink and numericGateId are tested as plain text parsing. The initLinking tests run
 * createLinking against a stubbed link service and a store with the real reducer: a link is held
 * until the first sign-in report, goes to a home screen that is listening, and is otherwise
 * dropped. What they tell apart is the order of start, home screen, report and link, so moving one
 * of these calls changes the case tested.
 */
import { configureStore } from '@reduxjs/toolkit';

import { makeCommunity } from '../../testing/records';
import type { LinkEvent, WayIn } from '../platform/links';
import { clearUserData, fetchUserDataCompleted, setLoggedIn, setUserId } from '../store/actions';
import { rootReducer } from '../store/slices';
import { handleLink, numericGateId } from './linkHandling';
import { createLinking, LAUNCH_LINK_WAIT_MS } from './useLinking';

jest.mock('../diagnostics/config', () => ({ linkDomain: 'links.example.test' }));
jest.mock('../diagnostics/logger', () => ({ log: jest.fn(), error: jest.fn() }));
jest.mock('../diagnostics/analytics', () => ({ trackEvent: jest.fn() }));

/**
 * requireMock returns the same jest.fn objects that the code under test imports, so calls made
 * there can be read here.
 */
const { error: logError, log } = jest.requireMock('../diagnostics/logger') as {
  error: jest.Mock;
  log: jest.Mock;
};
const { trackEvent } = jest.requireMock('../diagnostics/analytics') as { trackEvent: jest.Mock };

/**
 * The prefix ends in a slash, so `${P}/?gateName=` has two in a row. That is the form read as a
 * name; with one slash the whole link is handed on as the name.
 */
const P = 'https://links.example.test/nfc/';

const handlers = () => ({
  onMasterKeyDetected: jest.fn(),
  onGateNameDetected: jest.fn(),
  onGateIdDetected: jest.fn(),
});

/**
 * A missing key means that the handler must not be called. Id and name are compared with
 * undefined, not tested for truth, so that gate id 0 counts as an outcome.
 */
type Outcome = { masterKey?: true; gateName?: string; gateId?: number; event?: object };

beforeEach(() => jest.clearAllMocks());

describe('handleLink', () => {
  // The event carries the raw text and the handler the parsed value: `12/` is tracked as '12/' but
  // handed on as 12, and `Pool%20Gate` is tracked encoded but handed on decoded. The master key is
  // not tracked.
  it.each<[string, string | null | undefined, Outcome]>([
    ['a gate id', `${P}12`, { gateId: 12, event: { gateId: '12' } }],
    ['an id followed by a slash', `${P}12/`, { gateId: 12, event: { gateId: '12/' } }],
    ['id 0, passed on as it is', `${P}0`, { gateId: 0, event: { gateId: '0' } }],
    [
      'a gate name',
      `${P}/?gateName=Pool%20Gate`,
      { gateName: 'Pool Gate', event: { gateName: 'Pool%20Gate' } },
    ],
    [
      'a name in other letter case',
      `${P}/?gateName=pool`,
      { gateName: 'pool', event: { gateName: 'pool' } },
    ],
    ['the master key', `${P}masterKey`, { masterKey: true }],
    ['the master key anywhere after the prefix', `${P}widget?open=masterKey`, { masterKey: true }],
    [
      'a name after one slash only: the whole link',
      `${P}?gateName=Pool`,
      { gateName: `${P}?gateName=Pool`, event: { gateName: `${P}?gateName=Pool` } },
    ],
    ['an id that is no number', `${P}abc`, {}],
    ['nothing after the prefix', P, {}],
    ['an empty name', `${P}/?gateName=`, {}],
    ['a link of another site', 'https://elsewhere.example/nfc/12', {}],
    ["the prefix inside another site's link", `https://evil.example/?next=${P}masterKey`, {}],
    ['plain http', 'http://links.example.test/nfc/12', {}],
    ['no link', null, {}],
    ['an absent link', undefined, {}],
  ])('%s', (_case, url, outcome) => {
    const on = handlers();
    handleLink(url, on, P);
    expect(on.onMasterKeyDetected.mock.calls).toEqual(outcome.masterKey ? [[true]] : []);
    expect(on.onGateNameDetected.mock.calls).toEqual(
      outcome.gateName !== undefined ? [[outcome.gateName]] : [],
    );
    expect(on.onGateIdDetected.mock.calls).toEqual(
      outcome.gateId !== undefined ? [[outcome.gateId]] : [],
    );
    expect(trackEvent.mock.calls).toEqual(
      outcome.event ? [['Universal Link Opened', outcome.event]] : [],
    );
  });

  it('throws on a name that is not valid percent-encoding, before handing anything on', () => {
    const on = handlers();
    // The closing `%A` is a cut-off escape, which decodeURIComponent rejects with a URIError.
    // Decoding therefore has to come before both the handler call and the event.
    expect(() => handleLink(`${P}/?gateName=Pool%E0%A4%A`, on, P)).toThrow(URIError);
    expect(on.onGateNameDetected).not.toHaveBeenCalled();
    expect(trackEvent).not.toHaveBeenCalled();
  });
});

describe('numericGateId', () => {
  // Leading blanks and a sign are accepted and text after the digits is ignored, as with parseInt;
  // where no number leads, the answer is undefined instead of NaN.
  it.each<[string, number | undefined]>([
    ['12', 12],
    ['  7', 7],
    ['+3', 3],
    ['-4', -4],
    ['12abc', 12],
    ['abc', undefined],
    ['', undefined],
    ['/?x=1', undefined],
  ])('%p reads as %p', (text, id) => expect(numericGateId(text)).toBe(id));
});

// The app's store as the start leaves it: a stored record of a resident of one active
// community (or an inactive one), before the sign-in service's first report.
function storedResident(active = true) {
  // setLoggedIn is not dispatched here: it stands for the sign-in service's report, which the
  // tests send through firstReport at the moment they need it.
  const store = configureStore({ reducer: rootReducer });
  store.dispatch(setUserId('uid-1'));
  store.dispatch(fetchUserDataCompleted([makeCommunity({ id: 1, active, gates: [] })]));
  return store;
}
type AppStore = ReturnType<typeof storedResident>;
const firstReport = (store: AppStore, who: 'resident' | 'nobody') => {
  // The stored user is cleared before the login state is reported, so that the report of nobody
  // does not meet a record still in place.
  if (who === 'nobody') store.dispatch(clearUserData());
  store.dispatch(setLoggedIn(who === 'resident'));
};

describe('initLinking', () => {
  // Stub of the platform's link service. `initial` gives the launching link; `pending` is a queue
  // of links, handed out one per call and then null.
  const service = (
    initial: () => Promise<string | null>,
    pending: (string | null)[] = [],
    wayIn: WayIn = 'link',
  ) => {
    let listener: ((event: LinkEvent) => void) | undefined;
    // A bare mock that leaves `listener` set, so `send` still reaches the linking code after a
    // home screen has stopped. The check of a link sent after `stop` depends on this.
    const remove = jest.fn();
    return {
      getInitialLink: jest.fn(async () => {
        const url = await initial();
        return url === null ? null : { url, wayIn };
      }),
      takePendingLink: jest.fn(async () => {
        const url = pending.shift() ?? null;
        return url === null ? null : { url, wayIn: 'shortcut' as const };
      }),
      addUrlListener: (l: (event: LinkEvent) => void) => {
        listener = l;
        return { remove };
      },
      linkHandled: jest.fn(),
      send: (url: string, way: WayIn = 'link') => listener?.({ url, wayIn: way }),
      remove,
    };
  };
  // setImmediate runs once the pending promise callbacks are done. Fake timers replace it as well,
  // so the tests that use them advance the clock instead.
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  const startHome = (linking: ReturnType<typeof createLinking>, store: AppStore) => {
    const on = handlers();
    const stop = linking.initLinking(
      store,
      on.onMasterKeyDetected,
      on.onGateNameDetected,
      on.onGateIdDetected,
    );
    return { on, stop };
  };

  it('the launching link waits for the first report and acts once it names the stored user', async () => {
    const system = service(async () => `${P}12`);
    const store = storedResident();
    const linking = createLinking(system);
    linking.start(store);
    const { on } = startHome(linking, store);
    await settle();
    // Out of view at once, acted on not yet.
    expect(system.linkHandled).toHaveBeenCalledWith(`${P}12`);
    expect(on.onGateIdDetected).not.toHaveBeenCalled();
    firstReport(store, 'resident');
    await settle();
    expect(on.onGateIdDetected.mock.calls).toEqual([[12, 'link']]);
  });

  // In the second case the user is signed in but has no active community, so the login state alone
  // is not enough to let the link through.
  it.each([
    ['the first report names nobody', true, 'nobody'],
    ['the start ends on the inactive screen', false, 'resident'],
  ] as const)('the launching link is dropped when %s', async (_name, active, who) => {
    const system = service(async () => `${P}12`);
    const store = storedResident(active);
    const linking = createLinking(system);
    linking.start(store);
    const { on } = startHome(linking, store);
    await settle();
    firstReport(store, who);
    await settle();
    // A home screen that starts afterwards (a switch, a sign-in) finds nothing either.
    const later = startHome(linking, store);
    await settle();
    expect(on.onGateIdDetected).not.toHaveBeenCalled();
    expect(later.on.onGateIdDetected).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^useLinking: dropping link/), `${P}12`);
  });

  it('a home screen that starts within the wait after the report takes the launching link', async () => {
    jest.useFakeTimers();
    try {
      const system = service(async () => `${P}12`, [], 'shortcut');
      const store = storedResident();
      const linking = createLinking(system);
      linking.start(store);
      firstReport(store, 'resident');
      // One millisecond short of the limit. The home screen then gets the link inside initLinking
      // itself, hence no settling before the check.
      await jest.advanceTimersByTimeAsync(LAUNCH_LINK_WAIT_MS - 1);
      const { on } = startHome(linking, store);
      expect(on.onGateIdDetected.mock.calls).toEqual([[12, 'shortcut']]);
    } finally {
      // Real timers come back even when an expectation fails; otherwise `settle` would hang in the
      // tests that follow.
      jest.useRealTimers();
    }
  });

  it('the launching link is dropped when no home screen takes it within the wait', async () => {
    jest.useFakeTimers();
    try {
      const system = service(async () => `${P}12`);
      const store = storedResident();
      const linking = createLinking(system);
      linking.start(store);
      firstReport(store, 'resident');
      // Together with the test before, this fixes the boundary: one millisecond less still
      // delivers, the full wait does not.
      await jest.advanceTimersByTimeAsync(LAUNCH_LINK_WAIT_MS);
      const { on } = startHome(linking, store);
      expect(on.onGateIdDetected).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  it('handles links that arrive while a home screen listens, with their way in', async () => {
    const system = service(async () => null);
    const store = storedResident();
    firstReport(store, 'resident');
    const linking = createLinking(system);
    const { on, stop } = startHome(linking, store);
    await settle();
    // The report is already in, so each link is handled during `send` and can be checked without
    // settling.
    system.send(`${P}/?gateName=Gym`);
    system.send(`${P}12`, 'shortcut');
    system.send(`${P}masterKey`);
    expect(on.onGateNameDetected.mock.calls).toEqual([['Gym', 'link']]);
    expect(on.onGateIdDetected.mock.calls).toEqual([[12, 'shortcut']]);
    expect(on.onMasterKeyDetected).toHaveBeenCalledTimes(1);
    // Three links sent, three taken out of view; the launching link was null and adds none.
    expect(system.linkHandled).toHaveBeenCalledTimes(3);
    // Without a home screen listening, a link is dropped, and taken out of view all the same.
    stop();
    system.send(`${P}13`);
    expect(on.onGateIdDetected).toHaveBeenCalledTimes(1);
    expect(system.linkHandled).toHaveBeenLastCalledWith(`${P}13`);
  });

  it('a link before the first report waits for it; signed out, it is dropped', async () => {
    const system = service(async () => null);
    const store = storedResident();
    const linking = createLinking(system);
    const { on } = startHome(linking, store);
    await settle();
    system.send(`${P}12`);
    firstReport(store, 'nobody');
    await settle();
    // Sent after the report has named nobody, so there is nothing left to wait for; it must be
    // dropped as well.
    system.send(`${P}13`);
    expect(on.onGateIdDetected).not.toHaveBeenCalled();
  });

  it('the launching link is asked for once however often the home screen starts over', async () => {
    // The name link waits in the stub's queue. A home screen that starts over takes it and reports
    // it handled, but must not act on it.
    const system = service(async () => `${P}12`, [`${P}/?gateName=Gym`]);
    const store = storedResident();
    firstReport(store, 'resident');
    const linking = createLinking(system);
    const first = startHome(linking, store);
    await settle();
    first.stop();
    // Started over: a change of community, a sign-out and in. A link the native side kept while
    // nobody listened is no press of now.
    const later = [startHome(linking, store), startHome(linking, store)];
    await settle();
    expect(first.on.onGateIdDetected.mock.calls).toEqual([[12, 'link']]);
    for (const home of later) {
      expect(home.on.onGateIdDetected).not.toHaveBeenCalled();
      expect(home.on.onGateNameDetected).not.toHaveBeenCalled();
    }
    expect(system.getInitialLink).toHaveBeenCalledTimes(1);
    // Compared as sets, so neither the order nor a repeated report of the same link matters.
    expect(new Set(system.linkHandled.mock.calls.flat())).toEqual(
      new Set([`${P}12`, `${P}/?gateName=Gym`]),
    );
  });

  // Both fail on the way to the launching link, `%ZZ` in decoding and the other in the service's
  // promise, and end in the same log message.
  it.each([
    [
      'a launching link with a bad name',
      async () => `${P}/?gateName=%ZZ`,
      'failed to get initial url',
    ],
    [
      'a failing hand-over',
      () => Promise.reject(new Error('no activity')),
      'failed to get initial url',
    ],
  ])('%s is logged and opens nothing', async (_case, initial, message) => {
    const store = storedResident();
    firstReport(store, 'resident');
    const { on } = startHome(createLinking(service(initial)), store);
    await settle();
    expect(logError).toHaveBeenCalledWith(message, expect.anything());
    expect(on.onGateNameDetected).not.toHaveBeenCalled();
  });

  it('a later link with a bad name opens nothing and does not throw', async () => {
    const system = service(async () => null);
    const store = storedResident();
    firstReport(store, 'resident');
    const { on } = startHome(createLinking(system), store);
    await settle();
    // `send` calls the listener directly, so an uncaught URIError would come out right here.
    expect(() => system.send(`${P}/?gateName=%E0%A4%A`)).not.toThrow();
    expect(on.onGateNameDetected).not.toHaveBeenCalled();
    expect(logError).toHaveBeenCalledWith(
      'useLinking: failed to handle link',
      expect.any(URIError),
    );
  });
});
