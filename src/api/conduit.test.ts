/*
 * Drives the request function and its interceptors end to end against an in-memory server, with
 * logging, analytics and error reporting mocked so their calls can be checked. A test queues the
 * answers, builds a client through the conduit helper, with or without a sign-in layer, and then
 * looks at the result, at what was sent and at what was reported. The sign-in layer reads a small
 * mutable state, which lets a test change the user between or during requests. The last group
 * leaves the fake server aside and uses a real local one to test the time limit.
 */
import {
  type AxiosAdapter,
  AxiosError,
  AxiosHeaders,
  type InternalAxiosRequestConfig,
} from 'axios';

import { timeEvent, trackDebugEvent, trackEvent } from '../diagnostics/analytics';
import { captureServerError } from '../diagnostics/errorReporting';
import { error, log } from '../diagnostics/logger';
import { createApiRequest, pathWithParams, responseSummary } from './conduit';
import { accessLog, getUserData, openGate, verifyPhoneCall, visitorKey } from './endpoints';
import { installInterceptors, type SignInLayer, tokenExpiry } from './interceptors';

// Mocks replace the whole module, so nothing is printed and each message can be asserted.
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
jest.mock('./deviceTokenNative', () => ({ setDeviceTokenNative: jest.fn() }));

/**
 * Either an HTTP answer or the words 'no answer', which stand for a request that gets no response
 * at all.
 */
type Answer = { status: number; data?: unknown; headers?: Record<string, string> } | 'no answer';

/** A server in memory: answers in turn, and remembers what each request carried. */
function fakeServer(...answers: Answer[]) {
  const sent: InternalAxiosRequestConfig[] = [];
  const adapter: AxiosAdapter = async (config) => {
    // Recorded before the answer is chosen, so requests that fail are counted too. An empty list
    // therefore means that nothing reached the adapter.
    sent.push(config);
    // Once the queued answers run out, each further request gets a 200 with an empty object.
    const answer = answers.shift() ?? { status: 200, data: {} };
    // The error carries no response, which is how axios reports a lost connection; the caller then
    // has no status to go by.
    if (answer === 'no answer') throw new AxiosError('Network Error', 'ERR_NETWORK', config, {});
    const response = {
      status: answer.status,
      statusText: '',
      data: answer.data,
      headers: answer.headers ?? {},
      config,
      request: {},
    };
    if (answer.status >= 200 && answer.status < 300) return response;
    // In axios the adapter itself decides whether a status is a failure, so this one has to throw
    // for anything outside 200 to 299. The response goes along as the last argument, because the
    // status and the error body are read from it.
    throw new AxiosError(
      `Request failed with status code ${answer.status}`,
      'ERR_BAD_REQUEST',
      config,
      {},
      response,
    );
  };
  // AxiosHeaders looks names up without regard to case, so a test may write Device-Token or
  // device-token.
  const header = (index: number, name: string) => AxiosHeaders.from(sent[index].headers).get(name);
  return { adapter, sent, header };
}

/** A signed-in user and a store holding the device token. */
function signedIn(overrides: Partial<SignInLayer> = {}) {
  // Shared by the layer's functions, which read it when they are called: setting user to null in a
  // test signs the user out from that moment on.
  const state = { deviceToken: null as string | null, user: 'uid-1' as string | null };
  const layer: SignInLayer = {
    getToken: async () => (state.user ? `id-token-of-${state.user}` : null),
    currentUserId: () => state.user,
    deviceToken: () => state.deviceToken,
    saveDeviceToken: jest.fn((token: string) => {
      // Really stores the token, so a later request of the same test can carry it.
      state.deviceToken = token;
    }),
    ...overrides,
  };
  return { state, layer };
}

/**
 * Without a layer no interceptors are installed, which gives the plain client used for requests
 * before sign-in. The server's adapter is read here, once, so a test that swaps it must do so
 * before this call.
 */
function conduit(server: ReturnType<typeof fakeServer>, layer?: SignInLayer) {
  const signOut = jest.fn(async () => true);
  const dispatch = jest.fn();
  const apiRequest = createApiRequest({
    baseUrl: 'https://api.test/api/v1/',
    intercept: layer ? (client) => installInterceptors(client, layer) : undefined,
    signOut,
    dispatch,
    adapter: server.adapter,
  });
  return { apiRequest, signOut, dispatch };
}

// Forgets the recorded calls but keeps the implementations given to the mocks above.
beforeEach(() => jest.clearAllMocks());

describe('building a request', () => {
  it.each([
    [{ cid: 5, aid: 17 }, 'user/community/5/access_point/17/open'],
    [{ aid: 17, cid: 5 }, 'user/community/5/access_point/17/open'],
    [{ cid: '5/../../x', aid: 1 }, 'user/community/5%2F..%2F..%2Fx/access_point/1/open'],
  ])('path parameters %j give %s', (params, path) => {
    // Values are matched by name, so the order of the keys makes no difference. They are also
    // encoded: the slashes in 5/../../x become %2F, which keeps the value inside one path segment.
    expect(pathWithParams(openGate.url, params)).toBe(path);
  });

  it('sends a post with a JSON body and a get with neither body nor query', async () => {
    const server = fakeServer({ status: 200, data: {} }, { status: 200, data: {} });
    const { apiRequest } = conduit(server);
    await apiRequest(visitorKey, { phone_numbers: ['+1'] }, { id: 3 });
    await apiRequest(getUserData);
    expect(server.sent[0]).toMatchObject({
      method: 'post',
      url: 'user/community/3/visitor_key',
      data: JSON.stringify({ phone_numbers: ['+1'] }),
    });
    expect(server.header(0, 'content-type')).toBe('application/json');
    expect(server.header(0, 'cache-control')).toBe('no-cache');
    expect(server.sent[1]).toMatchObject({
      method: 'get',
      url: 'user/get_user_data',
      data: undefined,
    });
    // The get is called without parameters, and must not turn that into an empty query.
    expect(server.sent[1].params).toBeUndefined();
    expect(timeEvent).toHaveBeenCalledWith('GetUserData Request');
    expect(timeEvent).toHaveBeenCalledWith('GetUserData Request Fail');
    expect(timeEvent).toHaveBeenCalledWith('GetUserData Request Error');
    expect(log).toHaveBeenCalledWith('useConduit: ==> call api GET user/get_user_data...', '');
  });
});

describe('the sign-in layer', () => {
  it('sends the first request without a device token, keeps the one the server hands out, and carries it next', async () => {
    const server = fakeServer(
      { status: 200, data: {}, headers: { 'Device-Token': 'dev-1' } },
      { status: 200, data: {} },
    );
    const { layer } = signedIn();
    const { apiRequest } = conduit(server, layer);
    await apiRequest(getUserData);
    // The first call is awaited, so the token from its answer has been stored before this one is
    // built.
    await apiRequest(getUserData);
    expect(server.header(0, 'Authorization')).toBe('Bearer id-token-of-uid-1');
    expect(server.header(0, 'device-token')).toBeUndefined();
    expect(layer.saveDeviceToken).toHaveBeenCalledWith('dev-1');
    expect(log).toHaveBeenCalledWith('useInterceptor: saving device token recieved from server');
    expect(server.header(1, 'device-token')).toBe('dev-1');
  });

  it.each([
    ['lower case', { 'device-token': 'dev-2' }, 'dev-2'],
    ['upper case', { 'DEVICE-TOKEN': 'dev-3' }, 'dev-3'],
    ['empty', { 'Device-Token': '' }, undefined],
    ['absent', {}, undefined],
  ])('a %s device-token header', async (_name, headers, kept) => {
    const { layer } = signedIn();
    await conduit(fakeServer({ status: 200, data: {}, headers }), layer).apiRequest(getUserData);
    // An empty header is treated like a missing one: nothing is saved, so it can't replace a token
    // already held.
    if (kept) expect(layer.saveDeviceToken).toHaveBeenCalledWith(kept);
    else expect(layer.saveDeviceToken).not.toHaveBeenCalled();
  });

  it('keeps no device token from an error answer', async () => {
    const { layer } = signedIn();
    const server = fakeServer({ status: 500, data: 'x', headers: { 'Device-Token': 'dev' } });
    await conduit(server, layer).apiRequest(getUserData);
    expect(layer.saveDeviceToken).not.toHaveBeenCalled();
  });

  it('drops a device token answered to a user who has signed out meanwhile', async () => {
    const { state, layer } = signedIn();
    const server = fakeServer({ status: 200, data: {}, headers: { 'Device-Token': 'old' } });
    // Taken before the replacement below; calling server.adapter from inside the new function
    // would call itself without end.
    const adapter = server.adapter;
    server.adapter = async (config) => {
      // The sign-out falls after the request was prepared for uid-1 and before its answer arrives,
      // the moment at which a late token could end up in the next user's store.
      state.user = null;
      return adapter(config);
    };
    await conduit(server, layer).apiRequest(getUserData);
    expect(layer.saveDeviceToken).not.toHaveBeenCalled();
  });

  it('refuses to send when nobody is signed in', async () => {
    const server = fakeServer();
    const { layer } = signedIn({ getToken: async () => null });
    const result = await conduit(server, layer).apiRequest(getUserData);
    expect(result).toEqual({ errMsg: 'no firebase token', status: undefined });
    // The refusal comes before the adapter, so the server sees no request without a token.
    expect(server.sent).toHaveLength(0);
    expect(error).toHaveBeenCalledWith('useInterceptors: no firebase token');
    expect(captureServerError).toHaveBeenCalledWith(new Error('Missing Firebase Token'), {
      url: 'user/get_user_data',
      urlParams: undefined,
      status: undefined,
      errMsg: 'no firebase token',
    });
  });

  it.each([
    ['Error: [auth/network-request-failed] offline', 'fb-network-error', false],
    ['Error: [auth/user-token-expired] expired', 'no firebase token', true],
  ])('a failing token service (%s) gives %s', async (message, errMsg, captured) => {
    const server = fakeServer();
    // Turning an Error into text puts "Error: " in front, so the prefix is removed here to make
    // the title and the failure agree.
    const failure = new Error(message.replace('Error: ', ''));
    const { layer } = signedIn({ getToken: () => Promise.reject(failure) });
    const result = await conduit(server, layer).apiRequest(getUserData);
    expect(result).toEqual({ errMsg, status: undefined });
    expect(server.sent).toHaveLength(0);
    expect(error).toHaveBeenCalledWith('useInterceptors: failed to get firebase token', failure);
    // Being offline is an ordinary state and isn't captured; an expired user token is.
    expect(jest.mocked(captureServerError).mock.calls.length > 0).toBe(captured);
  });

  it('plain requests carry no tokens and keep none', async () => {
    const server = fakeServer({
      status: 200,
      data: { token: 'custom' },
      headers: { 'Device-Token': 'd' },
    });
    const result = await conduit(server).apiRequest(verifyPhoneCall, {
      phone_number: '+1',
      code: '123456',
    });
    // The Device-Token header of the answer changes nothing in the result, and there is no layer
    // to save it.
    expect(result).toEqual({ data: { token: 'custom' }, status: 200 });
    expect(server.header(0, 'Authorization')).toBeUndefined();
    expect(server.header(0, 'device-token')).toBeUndefined();
  });

  it('shares no headers between requests', async () => {
    const server = fakeServer({ status: 200 }, { status: 200 });
    const { layer } = signedIn();
    await conduit(server, layer).apiRequest(getUserData);
    // A second client, without a layer, talks to the same server. Were the Authorization header
    // kept in an object common to both clients, it would turn up in this request.
    await conduit(server).apiRequest(verifyPhoneCall, {});
    expect(server.header(1, 'Authorization')).toBeUndefined();
  });
});

describe('reusing an ID token that has a while to go', () => {
  // Only the middle part is meaningful: the payload as base64 with its padding removed. The outer
  // parts are fillers, since the expiry is read without checking a signature.
  const jwt = (expSeconds: number) =>
    `h.${btoa(JSON.stringify({ exp: expSeconds })).replace(/=+$/, '')}.s`;
  // The exp claim counts seconds while Date.now() counts milliseconds, hence the division: 60
  // minutes gives the present second plus 3600.
  const inMinutes = (minutes: number) => Math.floor(Date.now() / 1000) + minutes * 60;

  it.each([
    ['an hour to go: asked for once', inMinutes(60), 1],
    ['two minutes to go: asked for every time', inMinutes(2), 3],
  ])('%s', async (_name, exp, asked) => {
    const token = jwt(exp);
    const getToken = jest.fn(async () => token);
    const { layer } = signedIn({ getToken });
    const server = fakeServer(...Array.from({ length: 3 }, () => ({ status: 200, data: {} })));
    const { apiRequest } = conduit(server, layer);
    // One after the other, so each request can find the token the one before it obtained.
    for (let i = 0; i < 3; i += 1) await apiRequest(getUserData);
    // With an hour left the first token serves all 3 requests, so the count is 1. With two minutes
    // left it is too near its end to be reused, and the count is 3.
    expect(getToken).toHaveBeenCalledTimes(asked);
    expect([0, 1, 2].map((i) => server.header(i, 'Authorization'))).toEqual(
      Array(3).fill(`Bearer ${token}`),
    );
  });

  it('a token of the user before is never reused for the next', async () => {
    const { state, layer } = signedIn();
    // Both payloads may be identical, so the x at the end keeps the two tokens apart. It lands in
    // the last part and leaves the expiry readable.
    const tokens: Record<string, string> = {
      'uid-1': jwt(inMinutes(60)),
      'uid-2': jwt(inMinutes(60)) + 'x',
    };
    layer.getToken = jest.fn(async () => tokens[state.user!]);
    const server = fakeServer({ status: 200, data: {} }, { status: 200, data: {} });
    const { apiRequest } = conduit(server, layer);
    await apiRequest(getUserData);
    // The first token still has an hour to go, so the change of user is the only reason to ask for
    // a new one.
    state.user = 'uid-2';
    await apiRequest(getUserData);
    expect(server.header(1, 'Authorization')).toBe(`Bearer ${tokens['uid-2']}`);
  });

  it('with a token at hand, the request is sent in the same turn as the call', async () => {
    const { layer } = signedIn({ getToken: async () => jwt(inMinutes(60)) });
    const server = fakeServer({ status: 200, data: {} }, { status: 200, data: {} });
    const { apiRequest } = conduit(server, layer);
    await apiRequest(getUserData);
    // Deliberately not awaited: the next line runs before any promise callback, so it counts 2
    // only if the request reached the adapter synchronously. The awaited request before it is what
    // puts the token at hand.
    void apiRequest(getUserData);
    expect(server.sent).toHaveLength(2);
  });

  it.each(['', 'not-a-jwt', 'a.%%%.c', `a.${btoa('{"exp":"soon"}')}.c`])(
    'an unreadable token (%j) is asked for every time',
    (token) => {
      // Covers an empty token, one without dots, a middle part that isn't base64, and an exp that
      // is text instead of a number. None may throw; each gives undefined.
      expect(tokenExpiry(token)).toBeUndefined();
    },
  );
});

describe('answers and failures', () => {
  // The sign-out after a "not found" answer waits on a timer, which the tests move forward by
  // hand.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('returns a success with its data, and reports a set error field as a failed request', async () => {
    const server = fakeServer({ status: 200, data: { status: 'fail', error: 'no power' } });
    const result = await conduit(server).apiRequest(openGate, {}, { cid: 1, aid: 2 });
    // The HTTP status decides what the caller gets: a 200 returns its data even when the body
    // names an error. Only the analytics event is marked as failed.
    expect(result).toEqual({ data: { status: 'fail', error: 'no power' }, status: 200 });
    expect(trackDebugEvent).toHaveBeenCalledWith('OpenGateGsm Request Fail', {
      urlWithParams: 'user/community/1/access_point/2/open',
      requestParams: {},
      responseParams: { status: 'fail', error: 'no power' },
    });
  });

  it('keeps credentials out of the debug event', async () => {
    const server = fakeServer({ status: 200, data: { token: 'custom-token' } });
    await conduit(server).apiRequest(verifyPhoneCall, {
      phone_number: '+18321112222',
      code: '123456',
    });
    // The code is dropped from the request and the token from the response, while the phone number
    // stays.
    expect(trackDebugEvent).toHaveBeenCalledWith('VerifyPhoneCode Request', {
      urlWithParams: 'auth/phone/verify',
      requestParams: { phone_number: '+18321112222' },
      responseParams: {},
    });
  });

  it.each([
    [
      { communities: [{ name: 'Maple', local_time: 'T', access_points: [] }] },
      { communities: [{ name: 'Maple', localtime: 'T' }] },
    ],
    [{ communities: 'odd' }, 'unknown'],
    [{ ok: true }, { ok: true }],
  ])('summarises %j as %j', (body, summary) => {
    // For communities only the name and the local time are kept, the latter as localtime, and
    // access_points is dropped. A communities value that isn't a list gives 'unknown'; a body
    // without one passes through unchanged.
    expect(responseSummary(body)).toEqual(summary);
  });

  it('gives "Network Error" without an answer and captures nothing', async () => {
    const result = await conduit(fakeServer('no answer'), signedIn().layer).apiRequest(getUserData);
    expect(result).toEqual({ errMsg: 'Network Error', status: undefined });
    expect(log).toHaveBeenCalledWith('useConduit: skip network error reporting');
    expect(captureServerError).not.toHaveBeenCalled();
    // The status is sent as text, so a missing one arrives as the word 'undefined'.
    expect(trackDebugEvent).toHaveBeenCalledWith('GetUserData Request Error', {
      status: 'undefined',
      url: 'user/get_user_data',
      errMsg: 'Network Error',
      error: 'AxiosError: Network Error',
    });
  });

  it('returns a 401 without signing out and captures it as a server error', async () => {
    const { apiRequest, signOut } = conduit(
      fakeServer({ status: 401, data: { message: 'Unauthorized' } }),
    );
    // The message of the body takes precedence over the one axios makes from the status.
    expect(await apiRequest(getUserData)).toEqual({ errMsg: 'Unauthorized', status: 401 });
    // Twice the 3000 ms after which a "not found" answer signs out.
    jest.advanceTimersByTime(6000);
    expect(signOut).not.toHaveBeenCalled();
    expect(captureServerError).toHaveBeenCalledWith(new Error('Unauthorized'), {
      url: 'user/get_user_data',
      urlParams: undefined,
      status: 401,
      err: 'AxiosError: Request failed with status code 401',
    });
  });

  it.each([
    [
      'a wrong device token',
      { errors: [{ messages: ['Not Authorized: wrong token has: dev-9'] }] },
      ' Not Authorized: wrong token has: dev-9',
      'Wrong Device Token',
      'wrong device token',
      true,
    ],
    [
      'any other not found',
      { message: 'no such community' },
      'no such community',
      'Not Found',
      'not found',
      false,
    ],
  ])('signs out 3000 ms after %s', async (_name, body, errMsg, capture, reason, invalid) => {
    const { apiRequest, signOut, dispatch } = conduit(fakeServer({ status: 404, data: body }));
    const result = await apiRequest(accessLog, { a: 1 }, { id: 7 });
    expect(result).toEqual({ errMsg, status: 404 });
    // The caller's errMsg still holds the token dev-9, but the captured copy has it replaced. The
    // url is the pattern with :id, and the value 7 travels separately in urlParams.
    expect(captureServerError).toHaveBeenCalledWith(new Error(capture), {
      url: 'user/community/:id/access_log',
      urlParams: { id: 7 },
      status: 404,
      errMsg: invalid ? ' Not Authorized: wrong token has: [redacted]' : errMsg,
    });
    // The automatic sign-out comes 3000 ms after the "not found" answer, not before.
    await jest.advanceTimersByTimeAsync(2999);
    expect(signOut).not.toHaveBeenCalled();
    // 2999 + 1 reaches 3000 ms. The async form also lets promise callbacks run, which the steps
    // after the awaited signOut depend on.
    await jest.advanceTimersByTimeAsync(1);
    expect(trackEvent).toHaveBeenCalledWith('LogOut Automatically', { reason });
    expect(signOut).toHaveBeenCalledTimes(1);
    if (invalid) {
      expect(dispatch).toHaveBeenCalledWith({ type: 'SET_INVALID_DEVICE_TOKEN', payload: true });
      expect(log).toHaveBeenCalledWith('useConduit: signed out, invalid device token');
    } else {
      // Only a wrong token sets the flag in the store; any other "not found" just signs out.
      expect(dispatch).not.toHaveBeenCalled();
      expect(log).toHaveBeenCalledWith('useConduit: signed out, not found error');
    }
  });

  it('keeps the expected token out of every diagnostic', async () => {
    const body = { errors: [{ messages: ['Not Authorized: wrong token has: secret-dev'] }] };
    await conduit(fakeServer({ status: 404, data: body })).apiRequest(getUserData);
    // All arguments of the three mocks are joined into one string, so the token is found however
    // deep it sits.
    const diagnostics = JSON.stringify([
      jest.mocked(error).mock.calls,
      jest.mocked(trackDebugEvent).mock.calls,
      jest.mocked(captureServerError).mock.calls,
    ]);
    expect(diagnostics).not.toContain('secret-dev');
  });

  it('answers "internal error" when handling the failure itself fails', async () => {
    // Throws a single time, while the 500 is being handled; later calls of the mock work again.
    jest.mocked(error).mockImplementationOnce(() => {
      throw new Error('console gone');
    });
    const result = await conduit(fakeServer({ status: 500, data: 'x' })).apiRequest(getUserData);
    // The field is err here, not errMsg as in the other failures.
    expect(result).toEqual({ err: 'internal error' });
    expect(captureServerError).toHaveBeenLastCalledWith(new Error('console gone'), {
      url: 'user/get_user_data',
      urlParams: undefined,
      status: 'unknown',
      err: 'unknown',
    });
  });
});

describe('a server that never answers', () => {
  it('ends the request as a failure once the time limit has passed', async () => {
    // This group uses real sockets and real timers; the fake ones belong to the group before.
    const { createServer } = jest.requireActual<typeof import('node:http')>('node:http');
    const silent = createServer(() => {
      // holds every request open
    });
    // Port 0 lets the system pick a free port, which is read back on the next line.
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    const { port } = silent.address() as { port: number };
    try {
      // No adapter is passed, so axios uses its own and the request goes over the network.
      const apiRequest = createApiRequest({
        baseUrl: `http://127.0.0.1:${port}/api/v1/`,
        signOut: jest.fn(async () => true),
        dispatch: jest.fn(),
        timeoutMs: 200,
      });
      const result = await apiRequest(openGate, {}, { cid: 1, aid: 2 });
      // Only the shape is fixed: some error text and no data, without tying the test to the
      // wording.
      expect(result).toEqual(expect.objectContaining({ errMsg: expect.any(String) }));
      expect(result).not.toHaveProperty('data');
    } finally {
      // The held request would keep its connection open, and close only calls back once all
      // connections have ended, so they are cut first.
      silent.closeAllConnections();
      await new Promise((resolve) => silent.close(resolve));
    }
  });
});
