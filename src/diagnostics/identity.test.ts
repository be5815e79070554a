function load({ chatFails = false, dsn = 'https://key@sentry.example/1' } = {}) {
  jest.resetModules();
  const chat = {
    login: jest.fn(async () => {
      // Thrown inside an async function, so `setIdentity` meets it as a rejected promise, not as
      // an exception in its own call.
      if (chatFails) throw new Error('chat refused');
    }),
    logout: jest.fn(async () => undefined),
  };
  const analytics = { setAnalyticsIdentity: jest.fn() };
  const reporter = { start: jest.fn(), setUser: jest.fn(), report: jest.fn() };
  const phone = {
    savePhoneNumber: jest.fn(async () => undefined),
    clearPhoneNumber: jest.fn(async () => undefined),
  };
  // The real `./config` reads this record while it loads, so the DSN has to be chosen before the
  // modules are required; changing it afterwards would have no effect.
  jest.doMock('../platform/config', () => ({
    readBuildConfig: () => ({ SENTRY_DSN: dsn }),
    readConfiguredVersion: () => '1.0.0',
  }));
  jest.doMock('../platform/chat', () => ({ chat }));
  jest.doMock('../platform/errorReporting', () => ({ errorReporter: reporter }));
  jest.doMock('./analytics', () => analytics);
  jest.doMock('./phoneNumber', () => phone);
  jest.doMock('./logger', () => ({ log: jest.fn(), error: jest.fn() }));
  /* eslint-disable @typescript-eslint/no-require-imports */
  const identity = require('./identity') as typeof import('./identity');
  const errorReporting = require('./errorReporting') as typeof import('./errorReporting');
  /* eslint-enable @typescript-eslint/no-require-imports */
  errorReporting.initErrorReporting();
  return { identity, chat, analytics, reporter, phone };
}

/**
 * `setIdentity` and `clearIdentity` return before the chat calls have even begun, as those start
 * in a promise callback. `setImmediate` fires after the pending promise callbacks have run, so
 * awaiting this lets the chat call and its failure handler finish.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('identity', () => {
  it.each([
    ['chat asked for first', true, false],
    ['chat asked for second only', false, true],
    ['chat asked for both times', true, true],
  ])('is set once until cleared: %s', async (_case, firstChat, secondChat) => {
    const { identity, chat, analytics, reporter, phone } = load();
    identity.setIdentity('+15551234567', firstChat);
    // Ignored as a whole, chat flag included: in the row (false, true) the second call asks for
    // chat, yet no sign-in follows, because the identity was already taken by the first call.
    identity.setIdentity('+15559999999', secondChat);
    await settle();
    expect(identity.currentIdentity()).toBe('+15551234567');
    expect(analytics.setAnalyticsIdentity.mock.calls).toEqual([['+15551234567']]);
    expect(reporter.setUser.mock.calls).toEqual([['+15551234567']]);
    expect(phone.savePhoneNumber.mock.calls).toEqual([['+15551234567']]);
    expect(chat.login.mock.calls).toEqual(firstChat ? [['+15551234567']] : []);
  });

  it.each([
    ['the same number: the chat signs in, nothing else changes', '+15551234567', 1],
    ['another number: nothing changes', '+15559999999', 0],
  ])('set without the chat, then asked for the chat with %s', async (_case, second, chatLogins) => {
    const { identity, chat, analytics } = load();
    // The phone-number screen, then the confirmed sign-in's report.
    identity.setIdentity('+15551234567', false);
    identity.setIdentity(second, true);
    identity.setIdentity(second, true);
    await settle();
    expect(identity.currentIdentity()).toBe('+15551234567');
    expect(analytics.setAnalyticsIdentity.mock.calls).toEqual([['+15551234567']]);
    expect(chat.login.mock.calls).toEqual(Array(chatLogins).fill(['+15551234567']));
  });

  it('after clearIdentity the next call sets it again', async () => {
    const { identity, chat, analytics, phone } = load();
    identity.setIdentity('+1555', false);
    // Forgets the id synchronously, so the next `setIdentity` is accepted at once, without waiting
    // for the chat sign-out that is still queued.
    identity.clearIdentity();
    expect(identity.currentIdentity()).toBeUndefined();
    identity.setIdentity('+1777', true);
    await settle();
    expect(identity.currentIdentity()).toBe('+1777');
    expect(analytics.setAnalyticsIdentity.mock.calls).toEqual([['+1555'], ['+1777']]);
    expect(chat.logout).toHaveBeenCalledTimes(1);
    expect(phone.clearPhoneNumber).toHaveBeenCalledTimes(1);
    expect(chat.login.mock.calls).toEqual([['+1777']]);
  });

  it('ignores an empty id, leaving the identity free', () => {
    const { identity, analytics } = load();
    // Returns before the id is stored and before any service is told. Had the empty text been
    // stored, the next call would be refused, since only `undefined` counts as free.
    identity.setIdentity('', true);
    identity.setIdentity('+1555', false);
    expect(identity.currentIdentity()).toBe('+1555');
    expect(analytics.setAnalyticsIdentity.mock.calls).toEqual([['+1555']]);
  });

  it('captures and swallows a failed chat sign-in', async () => {
    const { identity, reporter } = load({ chatFails: true });
    identity.setIdentity('+1555', true);
    await settle();
    // The id is stored before the chat sign-in starts, and a failed sign-in does not roll it back.
    expect(identity.currentIdentity()).toBe('+1555');
    // Matched by message because the reporter receives a new `Error` built by `reportable`, not
    // the object that chat threw.
    expect(reporter.report).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'chat refused' }),
    );
  });
});

describe('error reporting', () => {
  it('reports nothing without SENTRY_DSN', () => {
    // `load` still calls `initErrorReporting`, but without a DSN it returns before starting the
    // reporter. The three calls below then stop at the started check in `quietly`.
    load({ dsn: '' });
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const seam = require('./errorReporting') as typeof import('./errorReporting');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { errorReporter } = require('../platform/errorReporting');
    seam.setErrorReportingIdentity('+1555');
    seam.captureError(new Error('boom'));
    seam.captureServerError('Not Found', { url: 'user/get_user_data', status: 404, errMsg: 'x' });
    expect(errorReporter.start).not.toHaveBeenCalled();
    expect(errorReporter.report).not.toHaveBeenCalled();
  });

  it('forwards failures and server errors without credentials', () => {
    const { reporter } = load();
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const seam = require('./errorReporting') as typeof import('./errorReporting');
    seam.captureError(new TypeError('token eyJabcdef.eyJabcdef.sig leaked'));
    seam.captureServerError('Wrong Device Token', {
      url: 'user/community/:id/access_log',
      urlParams: { id: 5, token: 't' },
      status: 404,
      errMsg: 'Not Authorized: wrong token has: 1',
    });
    // The first report carries the failure alone; the second also passes the redacted details as
    // its second argument.
    const [[failure], [serverFailure, extra]] = reporter.report.mock.calls;
    // The copy is a plain `Error` given the original's name, so `TypeError` survives while the
    // token inside the message is replaced.
    expect(failure).toMatchObject({ name: 'TypeError', message: 'token [redacted] leaked' });
    expect(serverFailure).toMatchObject({ message: 'Wrong Device Token' });
    // Two kinds of redaction show here: the `token` key disappears from `urlParams` altogether,
    // while `errMsg` keeps its wording and loses just the value after the colon.
    expect(extra).toEqual({
      url: 'user/community/:id/access_log',
      urlParams: { id: 5 },
      status: 404,
      errMsg: 'Not Authorized: wrong token has: [redacted]',
    });
  });

  it('never throws when the reporter does', () => {
    const { reporter } = load();
    reporter.report.mockImplementation(() => {
      throw new Error('reporter down');
    });
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const seam = require('./errorReporting') as typeof import('./errorReporting');
    // A bare string goes through the text branch of `reportable`; the mock then throws and
    // `quietly` swallows it, so the caller sees nothing.
    expect(() => seam.captureError('plain text failure')).not.toThrow();
  });
});
