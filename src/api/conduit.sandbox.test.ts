// The API client and the sign-in operations against the running sandbox and Auth emulator,
// over real HTTPS: the phone-call sign-in, device tokens, and every way a request can fail.

import fs from 'node:fs';
import https from 'node:https';

import {
  type AxiosAdapter,
  AxiosHeaders,
  getAdapter,
  type InternalAxiosRequestConfig,
} from 'axios';
import { deleteApp, initializeApp } from 'firebase/app';
import {
  connectAuthEmulator,
  getAuth,
  inMemoryPersistence,
  setPersistence,
  signInWithCustomToken,
  signOut,
} from 'firebase/auth';

import { get, post, sandboxRun } from '../../sandbox/test/client';
import { createAuth } from '../auth/createAuth';
import { captureServerError } from '../diagnostics/errorReporting';
import type { AuthService } from '../platform/auth';
import { toAuthUser } from '../platform/auth/authUser';
import { createAppStore, whenRestored } from '../store/createAppStore';
import { createMemoryStorage } from '../store/memoryStorage';
import { AUTO_SIGN_OUT_DELAY_MS, createApiRequest } from './conduit';
import { getUserData, makePhoneCall, verifyPhoneCall } from './endpoints';
import { fetchUserData } from './fetchUserData';
import { installInterceptors } from './interceptors';
import type { ApiRequest } from './types';

jest.mock('../diagnostics/logger', () => ({ log: jest.fn(), error: jest.fn() }));
jest.mock('../diagnostics/analytics', () => ({
  timeEvent: jest.fn(),
  trackEvent: jest.fn(),
  trackDebugEvent: jest.fn(),
}));
jest.mock('../diagnostics/errorReporting', () => ({
  captureError: jest.fn(),
  captureServerError: jest.fn(),
}));

// The project's setup file holds the shared sandbox for this file, starting from the seed.

const RESIDENT = '+18321112222';
/**
 * The sandbox has this number in no community, which is what draws the 401 below.
 */
const STRANGER = '+18321114444';

// Trust the sandbox's own certificate for every connection of this file.
https.globalAgent.options.ca = fs.readFileSync(sandboxRun().certPath, 'utf8');

/** The real transport, remembering what each request carried. */
function recordingTransport() {
  const http = getAdapter('http');
  const sent: InternalAxiosRequestConfig[] = [];
  const adapter: AxiosAdapter = (config) => {
    // Recorded before sending, so failed requests count too. The adapter runs after the request
    // interceptors: the config holds the final headers, and a request an interceptor stops never
    // shows up here.
    sent.push(config);
    return http(config);
  };
  const header = (index: number, name: string) => AxiosHeaders.from(sent[index].headers).get(name);
  return { adapter, sent, header };
}

/** One phone: the Firebase JS SDK on the emulator, a store, the sign-in operations, the client. */
function phone(baseUrl = `${sandboxRun().origin}/api/v1/`) {
  // Firebase keeps apps by name, so a random name gives each phone its own app and its own
  // signed-in user.
  const app = initializeApp(
    { apiKey: 'demo-api-key', projectId: 'demo-tarvelo' },
    `phone-${Math.random()}`,
  );
  const auth = getAuth(app);
  connectAuthEmulator(auth, `http://127.0.0.1:${sandboxRun().emulatorPort}`, {
    disableWarnings: true,
  });
  // Only the token sign-in and the sign-out do real work. The auth listener never fires, so tests
  // look at auth.currentUser instead of waiting for an event.
  const service: AuthService = {
    onAuthStateChanged: () => () => undefined,
    currentUser: () => (auth.currentUser ? toAuthUser(auth.currentUser) : null),
    signInWithPhoneNumber: () => Promise.reject(new Error('not in Node')),
    signInWithCustomToken: async (token) => {
      await signInWithCustomToken(auth, token);
    },
    signOut: () => signOut(auth),
    setUserAccessGroup: async () => undefined,
    requestMessagingPermission: async () => 'UNSUPPORTED',
  };
  const operations = createAuth(service);
  const { store, persistor } = createAppStore(createMemoryStorage(), { readTimeout: 0 } as never);
  const transport = recordingTransport();
  // Both clients share this adapter, so `sent` numbers their requests in one sequence.
  const deps = {
    baseUrl,
    signOut: operations.signOut,
    dispatch: store.dispatch,
    adapter: transport.adapter,
  };
  const apiRequest = createApiRequest({
    ...deps,
    // Only apiRequest gets the interceptors that add the tokens. The device token and user id are
    // read from the store and Auth at call time, so a token saved by one answer can go out with
    // the next request.
    intercept: (client) =>
      installInterceptors(client, {
        getToken: operations.getToken,
        currentUserId: () => auth.currentUser?.uid ?? null,
        deviceToken: () => store.getState().appData.deviceToken,
        saveDeviceToken: (token) => {
          store.dispatch({ type: 'SET_DEVICE_TOKEN', payload: token });
        },
      }),
  });
  const plainRequest = createApiRequest(deps);
  // Holds both asynchronous preparations: Auth keeping its session in memory and the store being
  // restored. Tests await it before their first request.
  const ready = Promise.all([setPersistence(auth, inMemoryPersistence), whenRestored(persistor)]);
  return {
    auth,
    operations,
    store,
    transport,
    apiRequest,
    plainRequest,
    ready,
    close: () => deleteApp(app),
  };
}

/** The call-me path: the server calls, speaks a code, and answers it with a custom token. */
async function signInByCall(p: ReturnType<typeof phone>, number = RESIDENT) {
  await p.ready;
  expect(await p.plainRequest(makePhoneCall, { phone_number: number })).toMatchObject({
    status: 200,
  });
  // The number is encoded because a bare + in a query string is read as a space. The code is then
  // fetched from the sandbox, taking the place of a person listening to the call.
  const spoken = await get(`/sandbox/calls?phone=${encodeURIComponent(number)}`);
  const answer = await p.plainRequest<{ token?: string }>(verifyPhoneCall, {
    phone_number: number,
    code: spoken.body.code,
  });
  expect(answer.status).toBe(200);
  expect(await p.operations.authenticateWithToken(answer.data!.token!)).toBe(true);
}

/**
 * Checks every 50 ms and returns false at the time limit instead of throwing, so callers must
 * assert on the result. The last check comes after the deadline.
 */
const until = async (check: () => boolean, limitMs: number) => {
  const end = Date.now() + limitMs;
  while (!check() && Date.now() < end) await new Promise((r) => setTimeout(r, 50));
  return check();
};

const phones: ReturnType<typeof phone>[] = [];
const newPhone = (baseUrl?: string) => {
  const p = phone(baseUrl);
  phones.push(p);
  return p;
};

beforeEach(async () => {
  // Call counts would otherwise carry over from earlier tests and spoil the check that nothing was
  // captured.
  jest.clearAllMocks();
  // Several tests ask for calls to the same number: more than the server makes in ten minutes.
  await post('/sandbox/reset');
});
afterAll(async () => {
  await Promise.all(phones.map((p) => p.close()));
});

describe('the API client against the sandbox', () => {
  it('signs in by phone call, sends the first request without a device token and carries the one it got', async () => {
    const p = newPhone();
    await signInByCall(p);
    const first = await p.apiRequest<{ communities: unknown[] }>(getUserData);
    expect(first.status).toBe(200);
    expect(first.data?.communities.length).toBeGreaterThan(0);
    // Index 2 is the first signed-in request: 0 was makePhoneCall and 1 verifyPhoneCall. Reading
    // the spoken code doesn't count, as it goes through the sandbox client and not the recording
    // adapter.
    const authorization = p.transport.header(2, 'Authorization');
    expect(authorization).toMatch(/^Bearer ey/);
    expect(p.transport.header(2, 'device-token')).toBeUndefined();
    const deviceToken = p.store.getState().appData.deviceToken;
    expect(deviceToken).toEqual(expect.any(String));

    expect((await p.apiRequest(getUserData)).status).toBe(200);
    // Request 3 carries the token that the answer to request 2 put in the store.
    expect(p.transport.header(3, 'device-token')).toBe(deviceToken);
    expect(p.store.getState().appData.deviceToken).toBe(deviceToken);
  });

  it('signs out 3000 ms after a "wrong token" answer and marks the device token invalid', async () => {
    const p = newPhone();
    await signInByCall(p);
    await p.apiRequest(getUserData);
    // After this the sandbox no longer accepts the device token the phone holds, so the next
    // request gets the "wrong token" answer.
    await post('/sandbox/other-device', { phone: RESIDENT });
    const result = await p.apiRequest(getUserData);
    expect(result).toEqual({
      errMsg: expect.stringContaining('Not Authorized: wrong token has: '),
      status: 404,
    });
    // The user must still be signed in right after the answer, because the sign-out comes with a
    // delay. The wait below allows that delay and 3 seconds more.
    expect(p.auth.currentUser).not.toBeNull();
    expect(await until(() => p.auth.currentUser === null, AUTO_SIGN_OUT_DELAY_MS + 3000)).toBe(
      true,
    );
    expect(await until(() => p.store.getState().appData.invalidDeviceToken, 1000)).toBe(true);
  });

  it('signs out after any other 404, leaving the flag as it was', async () => {
    const p = newPhone();
    await signInByCall(p);
    const missing: ApiRequest = {
      url: 'user/no_such_endpoint',
      method: 'get',
      event: 'GetUserData',
    };
    expect(await p.apiRequest(missing)).toMatchObject({ status: 404 });
    expect(await until(() => p.auth.currentUser === null, AUTO_SIGN_OUT_DELAY_MS + 3000)).toBe(
      true,
    );
    // Read only after the sign-out has happened, so the whole reaction to the 404 had its chance
    // to set the flag.
    expect(p.store.getState().appData.invalidDeviceToken).toBe(false);
  });

  it('sends nothing when nobody is signed in', async () => {
    const p = newPhone();
    await p.ready;
    // The failure comes back as a result with no status, not as a rejection. The empty `sent` list
    // shows that the request stopped before the transport.
    expect(await p.apiRequest(getUserData)).toEqual({
      errMsg: 'no firebase token',
      status: undefined,
    });
    expect(p.transport.sent).toHaveLength(0);
  });

  it('gives "Network Error" when the server is unreachable, and captures nothing', async () => {
    // Nothing is expected to listen on port 1, so the connection fails before there is any answer,
    // and so the status is undefined.
    const p = newPhone('https://127.0.0.1:1/api/v1/');
    await p.ready;
    expect(await p.plainRequest(makePhoneCall, { phone_number: RESIDENT })).toEqual({
      errMsg: 'Network Error',
      status: undefined,
    });
    expect(captureServerError).not.toHaveBeenCalled();
  });

  it('returns a 401 and does not sign out', async () => {
    const p = newPhone();
    await signInByCall(p);
    expect(await p.plainRequest(makePhoneCall, { phone_number: STRANGER })).toEqual({
      errMsg: ' Unauthorized: this number is not attached to any community',
      status: 401,
    });
    // An event that must not happen can't be polled for, so this sleeps through the full sign-out
    // delay and half a second more before looking.
    await new Promise((r) => setTimeout(r, AUTO_SIGN_OUT_DELAY_MS + 500));
    expect(p.auth.currentUser).not.toBeNull();
  });

  it('answers a wrong spoken code with an error and no token', async () => {
    const p = newPhone();
    await p.ready;
    // The call comes first so that the number has a real code to be compared with the wrong one.
    await p.plainRequest(makePhoneCall, { phone_number: RESIDENT });
    const answer = await p.plainRequest(verifyPhoneCall, {
      phone_number: RESIDENT,
      code: '000000',
    });
    // The whole result is compared, so an answer that also carried data, such as a token, would
    // fail here.
    expect(answer).toEqual({ errMsg: ' Incorrect code', status: 400 });
  });

  it('fills the store with the user data of the signed-in number', async () => {
    const p = newPhone();
    await signInByCall(p);
    // The outcome is read from the store and not from a return value: fetchUserData delivers
    // through dispatch.
    await fetchUserData({
      apiRequest: p.apiRequest,
      dispatch: p.store.dispatch,
      currentUserId: () => p.auth.currentUser?.uid ?? null,
    });
    const { communities, selectedCommunity, loaded } = p.store.getState().userData;
    expect(communities.map((c) => [c.name, c.active])).toEqual([
      ['Maple Court', true],
      ['Cedar Heights', true],
      ['Old Mill Lofts', false],
    ]);
    // The selection falls on the first community in the list, here Maple Court, which is active.
    expect(selectedCommunity).toBe(communities[0].id);
    expect(loaded).toBe(true);
    expect(p.store.getState().appConfig.chatWorkingHours).toEqual(expect.any(Array));
  });
});
