/*
 * Loads the analytics module afresh for each case with its own build config, and watches what
 * reaches a fake client and a fake logger. The config decides the outcome: no token means no
 * client at all, and the debug flag opens the debug events. Further tables fix which properties
 * are left out before sending and how a user id is written. Apart from the creation of the client,
 * everything is checked through the client's recorded calls and the log.
 */
import type { AnalyticsClient } from '../platform/analytics';
import type { AnalyticsEventName } from './events';

type Extra = Record<string, unknown>;

function load(extra: Extra, failing: Partial<Record<keyof AnalyticsClient, boolean>> = {}) {
  // Drops the module copies of the previous load, so the client and config of one case do not
  // carry over to the next.
  jest.resetModules();
  const client = {
    start: jest.fn(async () => (failing.start ? Promise.reject(new Error('offline')) : undefined)),
    identify: jest.fn(async () => undefined),
    setPeopleProperties: jest.fn(),
    track: jest.fn(() => {
      if (failing.track) throw new Error('native module missing');
    }),
    timeEvent: jest.fn(),
  } satisfies AnalyticsClient;
  const createAnalyticsClient = jest.fn(() => client);
  const logger = { log: jest.fn(), error: jest.fn() };
  // doMock is not hoisted, unlike mock, so the factories can use this call's values. They must be
  // registered before the require below, which reads them.
  jest.doMock('../platform/config', () => ({
    readBuildConfig: () => extra,
    readConfiguredVersion: () => '1.0.0',
  }));
  jest.doMock('../platform/analytics', () => ({ createAnalyticsClient }));
  jest.doMock('./logger', () => logger);
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const analytics = require('./analytics') as typeof import('./analytics');
  return { analytics, client, createAnalyticsClient, logger };
}

/**
 * setImmediate fires after the waiting promise callbacks, so a rejection has been handled by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('analytics without a token', () => {
  // The debug flag alone changes nothing: without a token every call returns quietly, and the one
  // trace is the error from initAnalytics.
  it.each([{}, { MIXPANEL_TOKEN: '' }, { DEBUG_LOGS: 'true' }])('sends nothing for %p', (extra) => {
    const { analytics, createAnalyticsClient, logger } = load(extra);
    analytics.initAnalytics();
    analytics.setAnalyticsIdentity('+15551234567');
    analytics.timeEvent('GetUserData Request');
    analytics.trackEvent('App Launched');
    analytics.trackDebugEvent('Ble Error', { error: 'x' });
    expect(createAnalyticsClient).not.toHaveBeenCalled();
    expect(logger.error).toHaveBeenCalledWith(
      'Mixpanel cannot be initialized, missing token in config file',
    );
    expect(logger.log).not.toHaveBeenCalled();
  });
});

describe('analytics with a token', () => {
  it('creates and starts one client and says so', () => {
    const { analytics, client, createAnalyticsClient, logger } = load({ MIXPANEL_TOKEN: 'mp' });
    analytics.initAnalytics();
    // The second call must find the first client and neither create nor start another.
    analytics.initAnalytics();
    expect(createAnalyticsClient).toHaveBeenCalledTimes(1);
    expect(createAnalyticsClient).toHaveBeenCalledWith('mp');
    expect(client.start).toHaveBeenCalledTimes(1);
    expect(logger.log).toHaveBeenCalledWith('Mixpanel initialized');
  });

  // The last column is what the client must receive. Missing properties become an empty object,
  // and the message of Share Key is dropped because it carries the key's link, while the phone
  // numbers stay.
  it.each([
    ['release', {}, 'App Launched', undefined, {}],
    [
      'release',
      {},
      'Open Gate Success',
      { name: 'Pool', method: 'ble' },
      { name: 'Pool', method: 'ble' },
    ],
    [
      'release',
      {},
      'Share Key',
      { phoneNumbers: ['+1'], message: 'key https://l.t/k' },
      { phoneNumbers: ['+1'] },
    ],
    ['debug', { DEBUG_LOGS: true }, 'LogIn Fail', { error: 'e' }, { error: 'e' }],
  ])('%s build: trackEvent %s', (_build, debug, name, properties, sent) => {
    const { analytics, client } = load({ MIXPANEL_TOKEN: 'mp', ...debug });
    analytics.initAnalytics();
    analytics.trackEvent(name as AnalyticsEventName, properties);
    expect(client.track).toHaveBeenCalledWith(name, sent);
  });

  // The flag may arrive as text, so "false" has to count as off although it is a truthy string. In
  // a debug build the code is taken out of requestParams and debug: true is added.
  it.each([
    ['release (missing)', {}, []],
    ['release ("false")', { DEBUG_LOGS: 'false' }, []],
    [
      'debug',
      { DEBUG_LOGS: 'true' },
      [['VerifyPhoneCode Request', { requestParams: {}, debug: true }]],
    ],
  ])('%s build: trackDebugEvent', (_build, debug, calls) => {
    const { analytics, client } = load({ MIXPANEL_TOKEN: 'mp', ...debug });
    analytics.initAnalytics();
    analytics.trackDebugEvent('VerifyPhoneCode Request', { requestParams: { code: '123456' } });
    // Comparing the whole call list also proves that a release build sends nothing.
    expect(client.track.mock.calls).toEqual(calls);
  });

  // Just one leading plus is removed: +1+2 becomes 1+2, with the inner plus kept.
  it.each([
    ['+15551234567', '15551234567'],
    ['15551234567', '15551234567'],
    ['+1+2', '1+2'],
  ])('identifies %s as %s, also as name and phone', (userId, id) => {
    const { analytics, client } = load({ MIXPANEL_TOKEN: 'mp' });
    analytics.initAnalytics();
    analytics.setAnalyticsIdentity(userId);
    expect(client.identify).toHaveBeenCalledWith(id);
    expect(client.setPeopleProperties).toHaveBeenCalledWith({ $name: id, $phone: id });
  });

  it('starts the timer of an event', () => {
    const { analytics, client } = load({ MIXPANEL_TOKEN: 'mp' });
    analytics.initAnalytics();
    analytics.timeEvent('GetUserData Request');
    expect(client.timeEvent).toHaveBeenCalledWith('GetUserData Request');
  });

  it('passes failures of the client to log, thrown or rejected', async () => {
    const { analytics, logger } = load({ MIXPANEL_TOKEN: 'mp' }, { start: true, track: true });
    analytics.initAnalytics();
    expect(() => analytics.trackEvent('App Launched')).not.toThrow();
    // The failed start is logged only once its rejection is handled, after initAnalytics has
    // already returned.
    await settle();
    expect(logger.log).toHaveBeenCalledWith('analytics: start failed', expect.any(Error));
    expect(logger.log).toHaveBeenCalledWith(
      'analytics: tracking "App Launched" failed',
      expect.any(Error),
    );
  });
});
