// What the server refuses, endpoint by endpoint, and that a refusal changes nothing: no opening,
// no stored record, no key.
import http from 'node:http';

import {
  decodeToken,
  get,
  holdSandbox,
  Phone,
  post,
  request,
  sandboxRun,
  unsignedToken,
} from './test/client';

holdSandbox();

const RESIDENT = '+18321112222';
const STAFF = '+18321113333';
const STRANGER = '+18321114444';
// A number of no one in the seed: a code sent to it and never used outlives a reset, and other
// files count the seeded numbers' codes.
const NOBODY = '+17135550199';

const errorText = (body: any): string => body?.errors?.[0]?.messages?.[0] ?? body?.message ?? '';

const accessRecord = (gateId: number) => ({
  access_point_id: gateId,
  press_timestamp: '2026-12-21 15:30:00',
  device_hw: 'Android',
  device_os: '15',
  press_tool: 'button',
  ble_fail_reason: 'unknown',
});
const keyRequest = (gateIds: number[]) => ({
  access_point_ids: gateIds,
  phone_numbers: ['+17135550117'],
  dontSendText: true,
});

// Every endpoint that acts for a signed-in user.
const ENDPOINTS: [string, string, string, unknown][] = [
  ['user data', 'GET', '/api/v1/user/get_user_data', undefined],
  ['open', 'POST', '/api/v1/user/community/101/access_point/1011/open', {}],
  ['access log', 'POST', '/api/v1/user/community/101/access_log', accessRecord(1011)],
  ['visitor key', 'POST', '/api/v1/user/community/101/visitor_key', keyRequest([1011])],
];

/** What the server has done so far: openings, access records, keys, texts. */
async function traces() {
  const [events, logs, keys, texts] = await Promise.all(
    ['/sandbox/events', '/sandbox/access-logs', '/sandbox/visitor-keys', '/sandbox/sent-texts'].map(
      async (p) => (await get(p)).body.length as number,
    ),
  );
  return { events, logs, keys, texts };
}

let resident: Phone;
let staff: Phone;
let stranger: Phone;
beforeAll(async () => {
  [resident, staff, stranger] = await Promise.all([
    Phone.signIn(RESIDENT),
    Phone.signIn(STAFF),
    Phone.signIn(STRANGER),
  ]);
  await post('/sandbox/radio-config', { gsmMs: 5, gsmTimeoutMs: 50 });
});

describe('sign-in token', () => {
  const forged = (change: Record<string, unknown>) =>
    unsignedToken({ ...decodeToken(resident.idToken), ...change });
  const CREDENTIALS: [string, () => Record<string, string>][] = [
    ['no token', () => ({})],
    ['a garbage token', () => ({ authorization: 'Bearer garbage.garbage.garbage' })],
    ['a token that is no JWT', () => ({ authorization: 'Bearer not-a-token' })],
    [
      'an expired token',
      () => ({ authorization: `Bearer ${forged({ exp: Math.floor(Date.now() / 1000) - 60 })}` }),
    ],
    [
      'a token of a user that does not exist',
      () => ({ authorization: `Bearer ${forged({ sub: 'nobody', user_id: 'nobody' })}` }),
    ],
    [
      'a token for another project',
      () => ({ authorization: `Bearer ${forged({ aud: 'another-project' })}` }),
    ],
  ];
  const cases = ENDPOINTS.flatMap(([what, method, path, body]) =>
    CREDENTIALS.map(([credential, headers]) => ({ what, method, path, body, credential, headers })),
  );

  it.each(cases)('$what refuses $credential with 401', async (c) => {
    const before = await traces();
    const answer = await request(c.method, c.path, { body: c.body, headers: c.headers() });
    expect(answer.status).toBe(401);
    expect(errorText(answer.body)).toMatch(/^Unauthorized/);
    expect(answer.headers['device-token']).toBeUndefined();
    expect(await traces()).toEqual(before);
  });
});

describe('a token of another number', () => {
  it('the ID token of a number without membership opens nothing of the resident', async () => {
    const answer = await stranger.call('GET', '/api/v1/user/get_user_data');
    expect(answer.body.communities).toEqual([]);
  });

  it.each(ENDPOINTS)(
    '%s refuses the device token of another number',
    async (_what, method, path, body) => {
      const before = await traces();
      const answer = await request(method, path, {
        body,
        headers: {
          authorization: `Bearer ${resident.idToken}`,
          'device-token': staff.deviceToken as string,
        },
      });
      expect(answer.status).toBe(404);
      expect(errorText(answer.body)).toContain('Not Authorized: wrong token has: ');
      expect(await traces()).toEqual(before);
    },
  );
});

describe('a stale device token', () => {
  it.each(ENDPOINTS)(
    '%s answers 404 once the number has signed in on another device',
    async (_what, method, path, body) => {
      const old = await Phone.signIn(RESIDENT);
      await Phone.signIn(RESIDENT);
      const before = await traces();
      const answer = await old.call(method, path, body);
      expect(answer.status).toBe(404);
      expect(errorText(answer.body)).toBe(`Not Authorized: wrong token has: ${old.deviceToken}`);
      expect(await traces()).toEqual(before);
    },
  );

  afterAll(async () => {
    resident = await Phone.signIn(RESIDENT);
  });
});

describe('visitor keys', () => {
  it.each([
    ['a gate that may not be shared', 101, [1013], 422, 'cannot be shared'],
    ['a shareable gate with one that may not be', 101, [1011, 1014], 422, 'cannot be shared'],
    ['a gate of another community', 101, [2051], 422, 'not an access point of this community'],
    ['a hidden gate', 101, [1019], 422, ''],
    ['a community of an inactive membership', 317, [3171], 403, ''],
  ])('refuses %s and makes no key', async (_name, communityId, gateIds, status, text) => {
    const before = await traces();
    const answer = await resident.call(
      'POST',
      `/api/v1/user/community/${communityId}/visitor_key`,
      keyRequest(gateIds),
    );
    expect(answer.status).toBe(status);
    expect(errorText(answer.body)).toContain(text);
    expect(JSON.stringify(answer.body)).not.toMatch(/\/key\//);
    expect(await traces()).toMatchObject({ keys: before.keys, texts: before.texts });
  });

  it.each([
    ['letters', '+1 713 555 0142 ext 5'],
    ['dots', '713.555.0142'],
    ['a + that does not lead', '1+7135550142'],
    ['two + signs', '++17135550142'],
    ['markup', '<b>+17135550142</b>'],
    ['a URI', 'tel:+17135550142'],
    ['a line break', '+1713555\n0142'],
    ['a semicolon', '+17135550142;'],
    ['square brackets', '[713] 555-0142'],
  ])('refuses a visitor number with %s (422) and makes no key, no text', async (_name, bad) => {
    const before = await traces();
    const answer = await resident.call('POST', '/api/v1/user/community/101/visitor_key', {
      access_point_ids: [1011],
      phone_numbers: ['+17135550117', bad],
      dontSendText: false,
    });
    expect(answer.status).toBe(422);
    expect(errorText(answer.body)).toBe(
      `phone_numbers must be a non-empty list of phone numbers: ${JSON.stringify(bad)} ` +
        'holds more than digits, a leading +, spaces, dashes and brackets',
    );
    expect(await traces()).toMatchObject({ keys: before.keys, texts: before.texts });
  });

  it('takes the numbers of the address book as they stand', async () => {
    const numbers = ['+1 (713) 555-0142', '713-555-0163', '+33 6 12 34 56 78', '(832) 555-0111'];
    const answer = await resident.call('POST', '/api/v1/user/community/101/visitor_key', {
      access_point_ids: [1011],
      phone_numbers: numbers,
      dontSendText: true,
    });
    expect(answer.status).toBe(201);
    expect((await get('/sandbox/visitor-keys')).body.at(-1).phoneNumbers).toEqual(numbers);
  });

  it('refuses a number without membership', async () => {
    const answer = await stranger.call(
      'POST',
      '/api/v1/user/community/101/visitor_key',
      keyRequest([1011]),
    );
    expect(answer.status).toBe(403);
  });
});

describe('communities the caller is not an active member of', () => {
  const gsmOpened = async () =>
    (await get('/sandbox/events')).body.filter(
      (e: any) => e.channel === 'gsm' && e.outcome === 'opened',
    ).length;

  it.each([
    ['the resident, in the inactive community', () => resident, 317, 3171],
    ['a number attached to no community', () => stranger, 101, 1011],
    ['staff of Maple Court, in Cedar Heights', () => staff, 205, 2051],
  ])('open refuses %s, and no controller is told', async (_name, who, cid, aid) => {
    const before = await gsmOpened();
    const answer = await who().call(
      'POST',
      `/api/v1/user/community/${cid}/access_point/${aid}/open`,
    );
    expect(answer.body).toMatchObject({ status: 'fail', error: 'not a member of this community' });
    expect(await gsmOpened()).toBe(before);
  });

  it.each([
    ['a number attached to no community', () => stranger, 101, 1011],
    ['staff of Maple Court, in Cedar Heights', () => staff, 205, 2051],
  ])('the access log refuses %s', async (_name, who, cid, aid) => {
    const before = (await get('/sandbox/access-logs')).body.length;
    const answer = await who().call(
      'POST',
      `/api/v1/user/community/${cid}/access_log`,
      accessRecord(aid),
    );
    expect(answer.status).toBe(403);
    expect((await get('/sandbox/access-logs')).body).toHaveLength(before);
  });
});

describe('the access log of an inactive membership', () => {
  it('refuses the resident in Old Mill Lofts with 403 and stores nothing', async () => {
    const before = (await get('/sandbox/access-logs')).body.length;
    const answer = await resident.call(
      'POST',
      '/api/v1/user/community/317/access_log',
      accessRecord(3171),
    );
    expect(answer.status).toBe(403);
    expect((await get('/sandbox/access-logs')).body).toHaveLength(before);
  });
});

describe("the caller's number is the account's, not the token's", () => {
  // Emulator-mode tokens carry no signature: any claim in them can be written by anyone.
  const forgedAsStaff = () =>
    unsignedToken({ ...decodeToken(resident.idToken), phone_number: STAFF });

  afterAll(async () => {
    resident = await Phone.signIn(RESIDENT);
  });

  it("serves a token with the resident's user id and the staff number as the resident", async () => {
    await post('/sandbox/clock', { communityId: 101, localTime: '2026-12-21T02:30:00' });
    try {
      const headers = { authorization: `Bearer ${forgedAsStaff()}` };
      const data = await request('GET', '/api/v1/user/get_user_data', { headers });
      expect(data.status).toBe(200);
      const roles = data.body.communities.map((c: any) => [c.id, c.memberships[0].name]);
      expect(roles).toEqual([
        [101, 'Dana Whitfield'],
        [205, 'Dana Whitfield'],
        [317, 'Dana Whitfield'],
      ]);

      // The Fitness Center at 02:30 is open to staff only.
      const before = (await get('/sandbox/events')).body.length;
      const open = await request('POST', '/api/v1/user/community/101/access_point/1013/open', {
        body: {},
        headers: { ...headers, 'device-token': data.headers['device-token'] as string },
      });
      expect(open.body).toEqual({ status: 'fail', error: 'outside working hours' });
      const events = (await get('/sandbox/events')).body.slice(before);
      expect(events.filter((e: any) => e.outcome === 'opened')).toEqual([]);
    } finally {
      await post('/sandbox/clock', { communityId: 101, localTime: null });
    }
  });
});

describe('the sign-in pass-through', () => {
  const SEND_CODE = '/identitytoolkit.googleapis.com/v1/accounts:sendVerificationCode?key=sandbox';
  const body = (bytes: number) =>
    JSON.stringify({ phoneNumber: NOBODY, padding: 'x'.repeat(bytes - 43) });

  it.each([
    ['a length over 64 kB', body(65 * 1024), { 'content-length': String(65 * 1024) }],
    // Node sends a body without a length in chunks: counted as it comes.
    ['chunks without a length, 2 MB in all', body(2 * 1024 * 1024), {}],
  ])('refuses a body of %s with 413', async (_name, raw, headers) => {
    const answer = await request('POST', SEND_CODE, { raw, headers });
    expect(answer.status).toBe(413);
    expect(answer.body).toEqual({ error: { code: 413, message: 'The body is too large' } });
  });

  it('passes a body of 64 kB on to the emulator', async () => {
    const answer = await request('POST', SEND_CODE, { raw: body(64 * 1024) });
    expect(answer.status).toBe(200);
    expect(answer.body.sessionInfo).toEqual(expect.any(String));
  });
});

describe("the Auth emulator's own port", () => {
  const CODES = '/emulator/v1/projects/demo-tarvelo/verificationCodes';
  /** A request straight to the emulator, around the sandbox. */
  const direct = (headers: Record<string, string>) =>
    new Promise<{ status: number; text: string }>((resolve, reject) => {
      const port = sandboxRun().emulatorPort;
      http
        .get({ host: '127.0.0.1', port, path: CODES, headers }, (res) => {
          let text = '';
          res.on('data', (chunk: Buffer) => (text += chunk.toString()));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
        })
        .on('error', reject);
    });

  beforeAll(async () => {
    await post('/identitytoolkit.googleapis.com/v1/accounts:sendVerificationCode?key=sandbox', {
      phoneNumber: NOBODY,
    });
  });

  it.each([
    ['a page of another site', { origin: 'https://evil.example' }, 403],
    ['a page of the sandbox itself', { origin: 'https://localhost:8443' }, 403],
    ['an opaque origin', { origin: 'null' }, 403],
    ['a DNS-rebinding page', { host: 'rebind.evil.example' }, 421],
    ['a rebinding page naming the port', { host: 'rebind.evil.example:9099' }, 421],
  ])('refuses %s and hands out no code', async (_name, headers, status) => {
    const answer = await direct(headers);
    expect(answer.status).toBe(status);
    expect(answer.text).not.toMatch(/\d{6}/);
  });

  it('serves the sandbox, which calls it without an Origin', async () => {
    const answer = await direct({});
    expect(answer.status).toBe(200);
    expect(answer.text).toMatch(/"code":\s*"\d{6}"/);
  });
});
