/*
 * Exercises the operations of `createAuth` against an in-memory sign-in service, checking both
 * what they return and what they log, track or capture. A test usually builds a fresh fake, wraps
 * it in `createAuth` and drives the two together; the fake's signed-in user is what decides
 * whether `confirmCode` goes on to the pending confirmation. The diagnostics modules are mocked,
 * while the store and the sign-out flag are real. That flag lives in the signInConfirmation module
 * and outlasts a test, so a test about it must set it first through an operation.
 */
import { configureStore } from '@reduxjs/toolkit';

import { trackEvent } from '../diagnostics/analytics';
import { captureError } from '../diagnostics/errorReporting';
import { error, log } from '../diagnostics/logger';
import type { AuthService, AuthUser } from '../platform/auth';
import { setLoggedIn, setUserId } from '../store/actions';
import { rootReducer } from '../store/slices';
import { createAuth, KEYCHAIN_ACCESS_GROUP } from './createAuth';
import { createSignInConfirmation } from './signInConfirmation';

// Jest hoists these mocks above the imports, so `createAuth` itself receives the mocked functions
// and the assertions see the very calls it makes.
jest.mock('../diagnostics/logger', () => ({ log: jest.fn(), error: jest.fn() }));
jest.mock('../diagnostics/analytics', () => ({ trackEvent: jest.fn() }));
jest.mock('../diagnostics/errorReporting', () => ({ captureError: jest.fn() }));

const CODE = '123456';
const wrongCode = () => new Error('[auth/invalid-verification-code] The code is invalid.');

/** A sign-in service in memory: one code is right, the user appears when it is confirmed. */
function fakeService(overrides: Partial<AuthService> = {}) {
  // Shared by the closures below: confirming or a good token sets it, `signOut` clears it, and
  // `currentUser` reads it at the time of the call. Each fake starts with nobody signed in.
  let user: AuthUser | null = null;
  const signInAs = (uid: string) => {
    user = {
      uid,
      phoneNumber: '+18321112222',
      getIdToken: async () => `id-${uid}`,
      toJSON: () => ({ uid }),
    };
  };
  const service: AuthService = {
    onAuthStateChanged: () => () => undefined,
    currentUser: () => user,
    signInWithPhoneNumber: jest.fn(async (phone: string) => ({
      confirm: async (code: string) => {
        // Throws before the user is set, so after a wrong code there is still no ID token and the
        // next `confirmCode` reaches the pending confirmation instead of the instant-verification
        // branch.
        if (code !== CODE) throw wrongCode();
        signInAs(phone);
      },
    })),
    signInWithCustomToken: jest.fn(async (token: string) => {
      if (token !== 'good') throw new Error('[auth/invalid-custom-token] bad');
      signInAs('token-user');
    }),
    signOut: jest.fn(async () => {
      user = null;
    }),
    setUserAccessGroup: jest.fn(async () => undefined),
    requestMessagingPermission: jest.fn(async () => 'AUTHORIZED' as const),
    ...overrides,
  };
  // `signInAs` is handed out so that a test can make a user appear without any code being
  // confirmed, as an instant verification does.
  return { service, signInAs };
}

// Clears the recorded calls of the module mocks but keeps implementations; without it,
// `toHaveBeenCalledTimes` and `not.toHaveBeenCalled` would count calls of earlier tests.
beforeEach(() => jest.clearAllMocks());

describe('sending and confirming a code', () => {
  it('confirms with the pending confirmation, and keeps it after a wrong code', async () => {
    const auth = createAuth(fakeService().service);
    expect(await auth.sendVerificationCode('+18321112222')).toBe(true);
    expect(log).toHaveBeenCalledWith('useAuth: sending verification code to +18321112222...');
    expect(await auth.confirmCode('000000')).toBe(false);
    expect(trackEvent).toHaveBeenCalledWith('Confirm Code Failutre', {
      error: String(wrongCode()),
    });
    expect(captureError).toHaveBeenCalledTimes(1);
    expect(await auth.confirmCode(CODE)).toBe(true);
    expect(log).toHaveBeenCalledWith('useAuth: phone number confirmed');
  });

  it.each([
    [
      'the network failed',
      '[auth/network-request-failed] A network error has occurred.',
      'fb-network-error',
    ],
    ['the code was wrong', '[auth/invalid-verification-code] The code is invalid.', false],
    ['the code expired', '[auth/code-expired] The code has expired.', false],
  ])('a confirmation that failed because %s gives %s', async (_case, text, expected) => {
    // Read when `confirm` runs, not when the code is sent, so one and the same handle can fail
    // first and succeed later.
    let failing = true;
    const { service } = fakeService();
    const send = service.signInWithPhoneNumber as jest.Mock;
    // Taken before the implementation is replaced: calling `send` from inside the new
    // implementation would only call itself again.
    const original = send.getMockImplementation()!;
    send.mockImplementation(async (phone: string) => {
      const confirmation = await original(phone);
      return {
        confirm: async (code: string) => {
          if (failing) throw new Error(text);
          return confirmation.confirm(code);
        },
      };
    });
    const auth = createAuth(service);
    await auth.sendVerificationCode('+18321112222');
    expect(await auth.confirmCode(CODE)).toBe(expected);
    // The pending confirmation stays for the next try.
    failing = false;
    expect(await auth.confirmCode(CODE)).toBe(true);
    // One send for two confirmations shows that the second try used the handle kept from the
    // first, whichever way that one failed.
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('returns the failure text when the code cannot be sent', async () => {
    const failure = new Error('[auth/invalid-phone-number] bad number');
    const { service } = fakeService({ signInWithPhoneNumber: () => Promise.reject(failure) });
    const auth = createAuth(service);
    // The result is `String(failure)`, which puts "Error: " before the message. Callers must
    // compare with `true`, since a failure text is truthy as well.
    expect(await auth.sendVerificationCode('+1')).toBe(
      'Error: [auth/invalid-phone-number] bad number',
    );
    expect(trackEvent).toHaveBeenCalledWith('LogIn Fail', {
      error: 'Error: [auth/invalid-phone-number] bad number',
    });
    expect(error).toHaveBeenCalledWith('useAuth: failed to send verification code', failure);
  });

  it('takes an instant verification as signed in, whatever the code', async () => {
    const { service, signInAs } = fakeService();
    // No code is sent here. The token "id-auto" alone makes `confirmCode` return true before it
    // looks at the code or at a pending confirmation.
    signInAs('auto');
    expect(await createAuth(service).confirmCode('999999')).toBe(true);
    expect(trackEvent).toHaveBeenCalledWith('Automatic Verification Code');
    expect(log).toHaveBeenCalledWith(
      'useAuth: user verified by instant verification, skip confirmation',
      {
        alwaysEnabled: true,
      },
    );
  });

  // The third column is the expected event, null meaning that none may be tracked. With no send
  // failure only the error is captured; with one, its text also goes into the captured reason and
  // the event.
  it.each([
    [undefined, 'confirm method not set', null],
    [
      '[auth/too-many-requests]',
      'unexpected attempt to confirm verification code. reason: [auth/too-many-requests]',
      'Unexpected Verification Code',
    ],
  ])(
    'without a pending confirmation and send failure %j: false',
    async (sendFailure, captured, event) => {
      const auth = createAuth(fakeService().service);
      expect(await auth.confirmCode(CODE, sendFailure)).toBe(false);
      expect(captureError).toHaveBeenCalledWith(new Error(captured));
      if (event) expect(trackEvent).toHaveBeenCalledWith(event, { error: sendFailure });
      else expect(trackEvent).not.toHaveBeenCalled();
    },
  );

  it('uses an earlier pending confirmation even when the last send failed', async () => {
    let calls = 0;
    const { service } = fakeService();
    const send = service.signInWithPhoneNumber;
    // The first call (`calls` is 0) yields a real handle, the second rejects. A rejected await
    // never reaches the assignment to `pending`, so the first handle survives and the
    // `sendFailure` argument is not consulted.
    service.signInWithPhoneNumber = (phone) =>
      calls++ === 0 ? send(phone) : Promise.reject(new Error('x'));
    const auth = createAuth(service);
    await auth.sendVerificationCode('+18321112222');
    await auth.sendVerificationCode('+18321112222');
    expect(await auth.confirmCode(CODE, '[auth/unknown]')).toBe(true);
  });

  it('keeps one pending confirmation per instance', async () => {
    const { service } = fakeService();
    // Both instances share one service, so only the handle held inside the first can make the
    // difference. Sending signs nobody in, which rules out the instant-verification branch.
    await createAuth(service).sendVerificationCode('+1');
    expect(await createAuth(service).confirmCode(CODE)).toBe(false);
  });
});

describe('the other operations', () => {
  it.each([
    ['good', true, null],
    ['bad', false, 'Token Login Fail'],
  ])('authenticateWithToken(%s) gives %s', async (token, expected, event) => {
    const auth = createAuth(fakeService().service);
    expect(await auth.authenticateWithToken(token)).toBe(expected);
    if (event)
      expect(trackEvent).toHaveBeenCalledWith(event, {
        error: expect.stringContaining('invalid-custom-token'),
      });
  });

  it('signs out, also when nobody is signed in, and reports a failing service as false', async () => {
    expect(await createAuth(fakeService().service).signOut()).toBe(true);
    const { service } = fakeService({ signOut: () => Promise.reject(new Error('x')) });
    expect(await createAuth(service).signOut()).toBe(false);
    expect(error).toHaveBeenCalledWith('useAuth: failed to sign out', new Error('x'));
  });

  it('nothing acts from the moment a sign-out is asked for; a failed one or a new sign-in ends that', async () => {
    // The store is never touched again after these two dispatches, so every later change of the
    // verdict comes from the sign-out flag that `createAuth` sets.
    const store = configureStore({ reducer: rootReducer });
    store.dispatch(setUserId('uid-1'));
    store.dispatch(setLoggedIn(true));
    const { now } = createSignInConfirmation(store);

    // Filled in by the promise executor below, letting the test hold the sign-out open and choose
    // when it fails.
    let fail: () => void = () => undefined;
    const failing = fakeService({
      signOut: () => new Promise<void>((_, reject) => (fail = () => reject(new Error('x')))),
    });
    // Not awaited on purpose: an async function runs synchronously up to its first await, so by
    // the time this returns the flag is set and `fail` is the real reject.
    const signingOut = createAuth(failing.service).signOut();
    // The service has not reported it yet, the store still says signed in.
    expect(now()).toBe('refused');
    fail();
    // The flag is lowered in the catch branch, which runs only after the rejection is delivered;
    // checking `now()` right after `fail()` would still see "refused".
    await signingOut;
    expect(now()).toBe('confirmed');

    const auth = createAuth(fakeService().service);
    await auth.signOut();
    expect(now()).toBe('refused');
    // The flag drops as the token sign-in begins, before the service answers.
    await auth.authenticateWithToken('good');
    expect(now()).toBe('confirmed');
  });

  it('gives the ID token of the signed-in user, none without one; only getToken lets a failure through', async () => {
    const { service, signInAs } = fakeService();
    const auth = createAuth(service);
    expect(await auth.getToken()).toBeNull();
    signInAs('u');
    expect(await auth.getToken()).toBe('id-u');
    // The spread keeps the other fake methods and swaps in a user whose token request rejects, so
    // the same failure can be followed through both token operations.
    const failing = createAuth({
      ...service,
      currentUser: () => ({
        uid: 'u',
        phoneNumber: null,
        getIdToken: () => Promise.reject(new Error('net')),
        toJSON: () => ({}),
      }),
    });
    await expect(failing.getToken()).rejects.toThrow('net');
    expect(await failing.getTokenProtected()).toBeNull();
    expect(captureError).toHaveBeenCalledWith(new Error('net'));
  });

  it('sets the keychain access group, and survives a failure', async () => {
    const { service } = fakeService();
    await createAuth(service).setAccessGroup();
    expect(service.setUserAccessGroup).toHaveBeenCalledWith(KEYCHAIN_ACCESS_GROUP);
    const failing = createAuth({
      ...service,
      setUserAccessGroup: () => Promise.reject(new Error('no group')),
    });
    // Resolving, rather than rejecting, is the point: a caller may await this without a catch of
    // its own.
    await expect(failing.setAccessGroup()).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith(
      'useAuth: failed to set access group',
      new Error('no group'),
    );
  });

  // "PROVISIONAL" counts as enabled too, so it logs "PROVISIONAL (enabled=true)", while "DENIED"
  // logs "(enabled=false)". `as const` keeps the statuses as literal types, which the fake's
  // signature requires.
  it.each([
    ['AUTHORIZED', true],
    ['PROVISIONAL', true],
    ['DENIED', false],
    ['UNSUPPORTED', false],
  ] as const)('initAuth logs %s as enabled=%s', async (status, enabled) => {
    const { service } = fakeService({ requestMessagingPermission: async () => status });
    await createAuth(service).initAuth();
    expect(log).toHaveBeenCalledWith(
      `useAuth: Messaging authorization status: ${status} (enabled=${enabled})`,
    );
  });
});
