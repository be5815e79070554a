/*
 * Checks how a link becomes at most one action. `handleLink` gets a link, three handlers and a
 * prefix, and each case compares the handler calls and the tracked event with an expected outcome.
 * `numericGateId` is checked on its own as the reader of the id part. The `initLinking` tests put
 * a fake system service under `createLinking` and follow a link from launch, from a pending
 * hand-over or from the listener to the handlers, across repeated starts. The logger and analytics
 * mocks are shared by all tests, so their calls are cleared before each one.
 */
import { handleLink, numericGateId } from './linkHandling';
import { createLinking } from './useLinking';

// The `initLinking` tests pass no prefix of their own, so the links they send have to fit the
// configured domain. `P` therefore carries the same host as `linkDomain` here; change both
// together.
jest.mock('../diagnostics/config', () => ({ linkDomain: 'links.example.test' }));
jest.mock('../diagnostics/logger', () => ({ log: jest.fn(), error: jest.fn() }));
jest.mock('../diagnostics/analytics', () => ({ trackEvent: jest.fn() }));

/**
 * `requireMock` gives the same mock objects that the code under test imports, so calls made inside
 * it can be read here.
 */
const { error: logError } = jest.requireMock('../diagnostics/logger') as { error: jest.Mock };
const { trackEvent } = jest.requireMock('../diagnostics/analytics') as { trackEvent: jest.Mock };

const P = 'https://links.example.test/nfc/';

const handlers = () => ({
  onMasterKeyDetected: jest.fn(),
  onGateNameDetected: jest.fn(),
  onGateIdDetected: jest.fn(),
});

/**
 * A field left out means that the matching handler, or the analytics event, must not be called.
 * The master key has no event at all, so its rows name none.
 */
type Outcome = { masterKey?: true; gateName?: string; gateId?: number; event?: object };

beforeEach(() => jest.clearAllMocks());

describe('handleLink', () => {
  // `event` holds the raw text from the link while the handlers get the parsed value: "12/" is
  // tracked as it stands but handed on as 12, and "Pool%20Gate" is handed on as "Pool Gate". `P`
  // already ends in a slash, so the "/?gateName=" mark puts two slashes in a row; with just one,
  // nothing is cut off and the whole link becomes the name.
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
    // Comparing the whole call list checks arguments and count at once, and an empty list proves
    // that the other handlers stayed quiet.
    expect(on.onMasterKeyDetected.mock.calls).toEqual(outcome.masterKey ? [[true]] : []);
    expect(on.onGateNameDetected.mock.calls).toEqual(
      outcome.gateName !== undefined ? [[outcome.gateName]] : [],
    );
    // The test is against undefined, not truthiness, because id 0 is a real outcome that has to
    // reach the handler.
    expect(on.onGateIdDetected.mock.calls).toEqual(
      outcome.gateId !== undefined ? [[outcome.gateId]] : [],
    );
    expect(trackEvent.mock.calls).toEqual(
      outcome.event ? [['Universal Link Opened', outcome.event]] : [],
    );
  });

  it('throws on a name that is not valid percent-encoding, before handing anything on', () => {
    const on = handlers();
    // The last escape, "%A", lacks its second hex digit, so `decodeURIComponent` throws. Decoding
    // comes before tracking and before the handler, which is why neither has been called; moving
    // it after `trackEvent` would record a link that was never acted on.
    expect(() => handleLink(`${P}/?gateName=Pool%E0%A4%A`, on, P)).toThrow(URIError);
    expect(on.onGateNameDetected).not.toHaveBeenCalled();
    expect(trackEvent).not.toHaveBeenCalled();
  });
});

describe('numericGateId', () => {
  // `parseInt` skips leading white space, takes a sign and stops at the first non-digit. "/?x=1"
  // starts with a non-digit, so it gives undefined although a digit follows later.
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

describe('initLinking', () => {
  // Stands in for the operating system's side of linking. `initial` answers the launch link,
  // `pending` is a queue from which each take removes one link until it gives null, and `send`
  // plays a link arriving while the app runs. A new subscription replaces the stored listener, and
  // `remove` merely records its call, so `send` would still deliver after it.
  const service = (initial: () => Promise<string | null>, pending: (string | null)[] = []) => {
    let listener: ((event: { url: string }) => void) | undefined;
    const remove = jest.fn();
    return {
      getInitialURL: jest.fn(initial),
      takePendingLink: jest.fn(async () => pending.shift() ?? null),
      addUrlListener: (l: (event: { url: string }) => void) => {
        listener = l;
        return { remove };
      },
      linkHandled: jest.fn(),
      send: (url: string) => listener?.({ url }),
      remove,
    };
  };
  // `setImmediate` fires after the queue of promise callbacks has drained, so chains built on
  // promises that are already settled have finished by then.
  const settle = () => new Promise((resolve) => setImmediate(resolve));

  it('handles the launching link and later ones, and removes its subscription', async () => {
    const system = service(async () => `${P}12`);
    const on = handlers();
    const cleanup = createLinking(system).initLinking(
      on.onMasterKeyDetected,
      on.onGateNameDetected,
      on.onGateIdDetected,
    );
    await settle();
    // Sent after the launch link was dealt with, so it can reach the handler just through the
    // listener.
    system.send(`${P}/?gateName=Gym`);
    expect(on.onGateIdDetected).toHaveBeenCalledWith(12);
    expect(on.onGateNameDetected).toHaveBeenCalledWith('Gym');
    cleanup();
    expect(system.remove).toHaveBeenCalledTimes(1);
  });

  it('handles the launching link once however often the home screen starts over', async () => {
    const system = service(async () => `${P}12`);
    const linking = createLinking(system);
    const first = handlers();
    // The trailing `()` runs the cleanup at once, before the launch link has resolved. The first
    // handlers still have to receive it: ending the subscription does not drop a launch link
    // already asked for.
    linking.initLinking(
      first.onMasterKeyDetected,
      first.onGateNameDetected,
      first.onGateIdDetected,
    )();
    await settle();
    // Started over: a change of community, a sign-out and in.
    const later = handlers();
    for (let i = 0; i < 3; i += 1) {
      linking.initLinking(
        later.onMasterKeyDetected,
        later.onGateNameDetected,
        later.onGateIdDetected,
      )();
    }
    await settle();
    expect(first.onGateIdDetected).toHaveBeenCalledTimes(1);
    expect(later.onGateIdDetected).not.toHaveBeenCalled();
    // The launch link is asked for once per `createLinking` result, not once per `initLinking`.
    // Asking again would return the same link from this service and open the gate for each
    // restart.
    expect(system.getInitialURL).toHaveBeenCalledTimes(1);
    expect(system.linkHandled).toHaveBeenCalledWith(`${P}12`);
  });

  it('a later start takes a link handed over while nobody listened, once', async () => {
    // The queue holds a single link, so of the three starts below one finds it and the others get
    // null.
    const system = service(async () => `${P}12`, [`${P}/?gateName=Gym`]);
    const linking = createLinking(system);
    const on = handlers();
    for (let i = 0; i < 3; i += 1) {
      linking.initLinking(on.onMasterKeyDetected, on.onGateNameDetected, on.onGateIdDetected)();
      await settle();
    }
    expect(on.onGateIdDetected.mock.calls).toEqual([[12]]);
    expect(on.onGateNameDetected.mock.calls).toEqual([['Gym']]);
    // Both kinds of link are reported back as handled, in the order they were handled and with the
    // full link text.
    expect(system.linkHandled.mock.calls).toEqual([[`${P}12`], [`${P}/?gateName=Gym`]]);
  });

  it('handles a link that arrives while running once, and tells the system it was handled', async () => {
    const system = service(async () => null);
    const on = handlers();
    const linking = createLinking(system);
    linking.initLinking(on.onMasterKeyDetected, on.onGateNameDetected, on.onGateIdDetected);
    await settle();
    system.send(`${P}masterKey`);
    // A second start without cleanup of the first: the link already delivered through the listener
    // must not come back with it.
    linking.initLinking(on.onMasterKeyDetected, on.onGateNameDetected, on.onGateIdDetected);
    await settle();
    expect(on.onMasterKeyDetected).toHaveBeenCalledTimes(1);
    expect(system.linkHandled.mock.calls).toEqual([[`${P}masterKey`]]);
  });

  // Both rows end in the same log message, since a launch link that can't be decoded ("%ZZ" is no
  // hex escape) and a hand-over that rejects fail in the same promise chain.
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
    const on = handlers();
    createLinking(service(initial)).initLinking(
      on.onMasterKeyDetected,
      on.onGateNameDetected,
      on.onGateIdDetected,
    );
    await settle();
    expect(logError).toHaveBeenCalledWith(message, expect.anything());
    expect(on.onGateNameDetected).not.toHaveBeenCalled();
  });

  it('a later link with a bad name opens nothing and does not throw', async () => {
    const system = service(async () => null);
    const on = handlers();
    createLinking(system).initLinking(
      on.onMasterKeyDetected,
      on.onGateNameDetected,
      on.onGateIdDetected,
    );
    await settle();
    // The listener is called synchronously, so an error from `handleLink` would come straight out
    // of `send` into the system's event delivery. It has to be caught there and logged, under a
    // different message than for a launch link.
    expect(() => system.send(`${P}/?gateName=%E0%A4%A`)).not.toThrow();
    expect(on.onGateNameDetected).not.toHaveBeenCalled();
    expect(logError).toHaveBeenCalledWith(
      'useLinking: failed to handle link',
      expect.any(URIError),
    );
  });
});
