/*
 * Drives the sandbox server over HTTP as phones would and checks what it answers and what it
 * recorded. A case usually signs in a phone, sets clocks, faults or radio timing through the
 * /sandbox routes, makes an /api or key-link request, and then reads the events, logs, keys or
 * calls the server kept. That server state is shared by the whole file, so the cases count on
 * running one after another, undo the clocks and faults they set, and often compare with the
 * newest entry or an earlier count. A number's newest sign-in replaces its device token, which is
 * why the blocks sign in phones of their own.
 */
import zlib from 'node:zlib';

import {
  decodeToken,
  get,
  holdSandbox,
  Phone,
  post,
  request,
  signInWithCustomToken,
  signInWithSms,
  unsignedToken,
} from './test/client';

holdSandbox();

/**
 * The expectations below rest on these memberships: RESIDENT is active in communities 101 and 205
 * and inactive in 317, STAFF is a worker in 101 alone, and STRANGER belongs to none.
 */
const RESIDENT = '+18321112222';
const STAFF = '+18321113333';
const STRANGER = '+18321114444';
const USER_DATA = '/api/v1/user/get_user_data';
/**
 * Community and gate are separate arguments so that a case can pair a gate with a community it
 * does not belong to, such as 2051 under 101.
 */
const open = (cid: number, aid: number) => `/api/v1/user/community/${cid}/access_point/${aid}/open`;

/**
 * Takes the first message of the first error, then a plain `message` field. The optional chaining
 * lets a body of another shape, or none, fail in the text comparison and not with a TypeError
 * here.
 */
const errorText = (body: any): string => body?.errors?.[0]?.messages?.[0] ?? body?.message ?? '';

describe('sign-in token checks', () => {
  let resident: Phone;
  beforeAll(async () => {
    resident = await Phone.signIn(RESIDENT);
  });

  it.each([
    ['no Authorization header', {}],
    ['a non-Bearer scheme', { authorization: 'Basic abc' }],
    ['a garbage token', { authorization: 'Bearer not-a-token' }],
  ])('answers %s with 401 and an error body', async (_name, headers) => {
    const answer = await get(USER_DATA, headers as Record<string, string>);
    expect(answer.status).toBe(401);
    expect(errorText(answer.body)).toMatch(/^Unauthorized/);
  });

  // Each row overrides claims of the resident's real token, and the rest stay as issued. `exp`
  // counts seconds, so the milliseconds of Date.now() are divided by 1000 before 60 is taken off.
  // The unknown user needs both `sub` and `user_id` replaced, since the token names the user in
  // both.
  it.each([
    ['another project (audience)', { aud: 'another-project' }],
    ['another issuer', { iss: 'https://securetoken.google.com/another-project' }],
    ['an expired token', { exp: Math.floor(Date.now() / 1000) - 60 }],
    ['a user that does not exist', { sub: 'no-such-user', user_id: 'no-such-user' }],
  ])('refuses a token of %s', async (_name, change) => {
    // `change` is spread last so that its claims win over the decoded ones.
    const forged = unsignedToken({ ...decodeToken(resident.idToken), ...change });
    const answer = await get(USER_DATA, { authorization: `Bearer ${forged}` });
    expect(answer.status).toBe(401);
    expect(answer.body.errors[0].messages[0]).toMatch(/^Unauthorized/);
  });
});

describe('device tokens', () => {
  // Signs in by SMS alone, without a Phone, so that the first request really carries no device
  // token. The token comes back in a response header, and once the phone sends it the server must
  // not issue another.
  it('issues one to a request without, then accepts it', async () => {
    const idToken = await signInWithSms(STAFF);
    const first = await get(USER_DATA, { authorization: `Bearer ${idToken}` });
    expect(first.status).toBe(200);
    const token = first.headers['device-token'];
    expect(typeof token).toBe('string');
    const second = await get(USER_DATA, {
      authorization: `Bearer ${idToken}`,
      'device-token': token as string,
    });
    expect(second.status).toBe(200);
    expect(second.headers['device-token']).toBeUndefined();
  });

  // Both phones use one number, so the second sign-in makes the first one's device token stale.
  // The error text ends with the stale token that was sent, and the last request shows that the
  // refused call did not disturb the newer device.
  it('answers the old device with 404 after the number signs in elsewhere', async () => {
    const first = await Phone.signIn(STAFF);
    const second = await Phone.signIn(STAFF);
    expect(second.deviceToken).not.toBe(first.deviceToken);
    const stale = await first.call('GET', USER_DATA);
    expect(stale.status).toBe(404);
    expect(errorText(stale.body)).toBe(`Not Authorized: wrong token has: ${first.deviceToken}`);
    expect((await second.call('GET', USER_DATA)).status).toBe(200);
  });

  // Here the number moves without a second Phone, and the check is made on an opening, so the
  // device rule is shown to cover more than the user data route.
  it('answers 404 once /sandbox/other-device has moved the number', async () => {
    const phone = await Phone.signIn(STAFF);
    expect((await post('/sandbox/other-device', { phone: STAFF })).status).toBe(200);
    const answer = await phone.call('POST', open(101, 1011));
    expect(answer.status).toBe(404);
    expect(errorText(answer.body)).toContain('Not Authorized: wrong token has: ');
  });
});

describe('user data', () => {
  it('describes the resident: three communities with every field, local times and chat hours', async () => {
    const { body } = await (await Phone.signIn(RESIDENT)).call('GET', USER_DATA);
    expect(body.communities.map((c: any) => [c.id, c.name, c.memberships[0].active])).toEqual([
      [101, 'Maple Court', true],
      [205, 'Cedar Heights', true],
      [317, 'Old Mill Lofts', false],
    ]);
    expect(body.settings).toEqual({ siri_enabled: true });
    expect(body.chat_working_hours).toHaveLength(5);
    expect(body.chat_working_hours[0]).toEqual({
      weekday: 1,
      weekday_start_time: '08:00:00',
      duration: 540,
    });

    const maple = body.communities[0];
    expect(maple).toMatchObject({
      office_phone: expect.any(String),
      office_email: expect.stringContaining('@'),
      hotline: expect.any(String),
      allow_nfc: true,
      nfc_en: true,
      allow_widget: true,
      proximity_open_enabled: true,
      proximity_uuid: expect.stringMatching(/^[0-9A-F-]{36}$/),
      management_company: { image_url: expect.stringMatching(/^https:\/\//) },
      memberships: [{ active: true, name: 'Dana Whitfield', phone: RESIDENT, role: 'resident' }],
    });
    const gates = maple.access_points;
    // Comparing sets ignores how many gates share a type but fails both on a missing type and on
    // one outside these eight.
    expect(new Set(gates.map((g: any) => g.type))).toEqual(
      new Set(['car_gate', 'door', 'gym', 'pool', 'laundry', 'clubroom', 'mailroom', 'elevator']),
    );
    expect(gates.some((g: any) => g.bluetooth_id.includes('VEXLOR'))).toBe(true);
    // Each alternative has its own anchors, so an id must be exactly 10 or exactly 12 upper-case
    // hex digits; 11 digits match neither.
    expect(gates.some((g: any) => /^[0-9A-F]{10}$|^[0-9A-F]{12}$/.test(g.bluetooth_id))).toBe(true);
    expect(gates.filter((g: any) => g.allow_share)).toHaveLength(2);
    expect(gates.filter((g: any) => g.master_key_enable).length).toBeGreaterThan(2);
    expect(gates.some((g: any) => g.allow_remote)).toBe(true);
    expect(gates.some((g: any) => g.public_available_hours.length > 0)).toBe(true);
    expect(gates.some((g: any) => g.working_hours.length > 0)).toBe(true);
    expect(gates.find((g: any) => g.device_info?.has_power === 0)).toBeDefined();
    for (const g of gates) {
      // arrayContaining asks for at least these keys and accepts more. Only the presence of a key
      // is checked, so a null value passes while a field left out of the JSON does not.
      expect(Object.keys(g)).toEqual(
        expect.arrayContaining([
          'id',
          'type',
          'name',
          'type_title',
          'bluetooth_id',
          'gsm_id',
          'allow_remote',
          'allow_share',
          'master_key_enable',
          'public_available_hours',
          'working_hours',
          'show_in_app',
        ]),
      );
    }
  });

  // Each pattern accepts two neighbouring offsets, standard and daylight time, so the test holds
  // all year: community 101 may read -06:00 in winter and -05:00 in summer.
  it.each([
    [101, 'Maple Court', /-0[56]:00$/],
    [205, 'Cedar Heights', /-0[67]:00$/],
    [317, 'Old Mill Lofts', /-0[45]:00$/],
  ])('gives community %i (%s) its own local time and offset', async (id, _name, offset) => {
    const { body } = await (await Phone.signIn(RESIDENT)).call('GET', USER_DATA);
    const community = body.communities.find((c: any) => c.id === id);
    expect(community.local_time).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/);
    expect(community.local_time).toMatch(offset);
    // The local reading plus the offset is the present instant.
    expect(Math.abs(Date.parse(community.local_time) - Date.now())).toBeLessThan(60_000);
  });

  it('describes the staff member as a worker of Maple Court only', async () => {
    const { body } = await (await Phone.signIn(STAFF)).call('GET', USER_DATA);
    expect(body.communities).toHaveLength(1);
    expect(body.communities[0].memberships[0]).toMatchObject({ role: 'worker', active: true });
    expect(body.settings).toEqual({ siri_enabled: false });
  });

  it('gives a number without membership an empty list', async () => {
    const { status, body } = await (await Phone.signIn(STRANGER)).call('GET', USER_DATA);
    expect(status).toBe(200);
    expect(body).toEqual({ communities: [] });
  });

  it('follows a community clock set for tests', async () => {
    // The local time is given without an offset and is read in the community's own zone, which in
    // July is -06:00. The pattern's last digit is free because the set clock keeps running: a
    // reading up to nine seconds later still matches.
    await post('/sandbox/clock', { communityId: 205, localTime: '2026-07-04T09:15:00' });
    const { body } = await (await Phone.signIn(RESIDENT)).call('GET', USER_DATA);
    expect(body.communities.find((c: any) => c.id === 205).local_time).toMatch(
      /^2026-07-04T09:15:0\d-06:00$/,
    );
    // A null time takes the set clock away again, so later cases see community 205 at its real
    // time.
    await post('/sandbox/clock', { communityId: 205, localTime: null });
  });
});

describe('opening over the server', () => {
  let resident: Phone;
  let staff: Phone;
  let stranger: Phone;
  // The sign-ins can run side by side because the three numbers differ; two for one number would
  // leave the earlier phone with a stale device token.
  beforeAll(async () => {
    [resident, staff, stranger] = await Promise.all([
      Phone.signIn(RESIDENT),
      Phone.signIn(STAFF),
      Phone.signIn(STRANGER),
    ]);
    // Short radio times keep the block fast: a controller that answers does so after 5 ms, and one
    // that stays silent is given up after 50 ms.
    await post('/sandbox/radio-config', { gsmMs: 5, gsmTimeoutMs: 50 });
  });
  // Runs after a failed case too, so a fault or a clock set by one case cannot decide the result
  // of the next.
  afterEach(async () => {
    await post('/sandbox/faults', { clear: true });
    await post('/sandbox/clock', { reset: true });
  });

  // Reads the newest event of the whole sandbox, whichever gate it concerns. It must be called
  // right after the request under test, before anything else adds an event.
  const lastEvent = async () => (await get('/sandbox/events')).body.at(-1);

  it('relays to the controller and records the opening', async () => {
    const answer = await resident.call('POST', open(101, 1011));
    expect(answer.body).toEqual({ status: 'success' });
    expect(await lastEvent()).toMatchObject({
      gateId: 1011,
      communityId: 101,
      channel: 'gsm',
      outcome: 'opened',
    });
  });

  // The phones are given as functions because the table is built while the tests are being
  // collected, before beforeAll has assigned them; a bare `resident` would be undefined here. Gate
  // 2051 belongs to community 205, where the resident is an active member, so that row fails only
  // because the gate is named under 101.
  it.each([
    [
      'a stranger, for a gate of a community they are not in',
      () => stranger,
      101,
      1011,
      'not a member',
    ],
    [
      'the resident, in the community of the inactive membership',
      () => resident,
      317,
      3171,
      'not a member',
    ],
    [
      'the resident, naming a gate of another community',
      () => resident,
      101,
      2051,
      'no such access point',
    ],
    ['the resident, for a hidden gate', () => resident, 101, 1019, 'no such access point'],
  ])('refuses %s', async (_name, who, cid, aid, reason) => {
    const answer = await who().call('POST', open(cid, aid));
    // A refused opening is not an HTTP error: the status stays 200 and the body says `fail`. A
    // caller that looks only at the status code would take it for an opened gate.
    expect(answer.status).toBe(200);
    expect(answer.body.status).toBe('fail');
    expect(answer.body.error).toContain(reason);
    // The refusal is recorded under the gate id that was asked for, even when the community has no
    // such gate.
    expect(await lastEvent()).toMatchObject({ gateId: aid, channel: 'gsm', outcome: 'rejected' });
  });

  // The rows differ in one thing at a time: 02:30 against 10:00 for the resident, then resident
  // against staff at 02:30. Together they show that the hours apply to the member and not to the
  // gate as such.
  it.each([
    ['02:30, outside the working hours', '2026-12-21T02:30:00', () => resident, 'fail'],
    ['10:00, inside the working hours', '2026-12-21T10:00:00', () => resident, 'success'],
    ['02:30 for staff, who have no working hours', '2026-12-21T02:30:00', () => staff, 'success'],
  ])('judges the fitness center at %s', async (_name, localTime, who, status) => {
    await post('/sandbox/clock', { communityId: 101, localTime });
    const answer = await who().call('POST', open(101, 1013));
    expect(answer.body.status).toBe(status);
    if (status === 'fail') expect(answer.body.error).toBe('outside working hours');
  });

  it.each([
    ['the seeded gate without power', 1014, undefined, 'controller is powered off'],
    ['a gate powered off', 1011, { powered: false }, 'controller is powered off'],
    [
      'a gate out of coverage',
      1011,
      { channel: 'gsm', fault: 'no-coverage' },
      'controller is out of cellular coverage',
    ],
    [
      'a controller that does not answer',
      1011,
      { channel: 'gsm', fault: 'no-answer' },
      'controller did not answer',
    ],
    [
      'a controller that refuses',
      1011,
      { channel: 'gsm', fault: 'refuse' },
      'controller refused the command',
    ],
  ])('answers fail for %s', async (_name, gateId, fault, reason) => {
    // The row for gate 1014 has no fault to set, since that gate is without power from the start;
    // it must give the same reason as gate 1011 does once it is powered off.
    if (fault) await post('/sandbox/faults', { gateId, ...fault });
    const answer = await resident.call('POST', open(101, gateId));
    // The same reason has to reach both the caller and the event log, so the text is compared in
    // full in the two places.
    expect(answer.body).toEqual({ status: 'fail', error: reason });
    expect(await lastEvent()).toMatchObject({
      gateId,
      channel: 'gsm',
      outcome: 'rejected',
      reason,
    });
  });

  it('gives no answer at all while the phone network is off', async () => {
    // With the network off a request gets no response, so the promise rejects and there is no
    // status to read. The token refresh is cut off in the same way as the gate route.
    await post('/sandbox/faults', { network: 'off' });
    await expect(resident.call('POST', open(101, 1011))).rejects.toThrow();
    await expect(
      post('/securetoken.googleapis.com/v1/token?key=k', { grant_type: 'refresh_token' }),
    ).rejects.toThrow();
    // The /sandbox routes go on answering while the network is off; otherwise the next line could
    // not switch it back on.
    expect((await get('/sandbox/device')).status).toBe(200);
    await post('/sandbox/faults', { network: 'on' });
    expect((await resident.call('POST', open(101, 1011))).body.status).toBe('success');
  });
});

describe('access log', () => {
  const path = '/api/v1/user/community/101/access_log';
  // A valid record that the cases below change one point at a time. It holds one outcome per
  // channel, a success time for `ble` and a failure reason for `gsm`, because both outcomes for
  // one channel are refused. Times have the form `YYYY-MM-DD HH:MM:SS` with no zone.
  const record = {
    access_point_id: 1011,
    press_timestamp: '2026-12-21 15:04:05',
    device_hw: 'Android',
    device_os: '14',
    press_tool: 'button',
    ble_success_timestamp: '2026-12-21 15:04:06',
    gsm_fail_reason: 'unexpected api response: Network Error',
  };
  let resident: Phone;
  beforeAll(async () => {
    resident = await Phone.signIn(RESIDENT);
  });

  it('stores a valid record', async () => {
    const answer = await resident.call('POST', path, record);
    expect(answer.status).toBe(201);
    const logs = (await get('/sandbox/access-logs')).body;
    // The record leaves out `ble_fail_reason`, and the stored entry shows it as null, so a missing
    // outcome is kept as an explicit null.
    expect(logs.at(-1)).toMatchObject({
      ...record,
      phone: RESIDENT,
      community_id: 101,
      ble_fail_reason: null,
    });
  });

  // Each row is laid over the valid record. Where a value is undefined it takes a field out, so
  // that only the intended rule can refuse the record: a failure reason of 1001 characters for
  // `ble` beside the success time would already be refused for having both outcomes. The
  // impossible dates matter because a lenient parser would roll 30 February over into March.
  it.each([
    ['a text gate id', { access_point_id: '1011' }],
    ['a press time in another form', { press_timestamp: '2026-12-21T15:04:05Z' }],
    ['another press tool', { press_tool: 'nfc' }],
    ['both success and failure for one channel', { ble_fail_reason: 'ble error: x' }],
    ['an unknown field', { token: 'x' }],
    ['a gate of another community', { access_point_id: 2051 }],
    ['a press on a day the month does not have', { press_timestamp: '2027-02-30 10:00:00' }],
    ['a press at an hour the day does not have', { press_timestamp: '2027-01-01 25:61:99' }],
    ['a press in month 13', { press_timestamp: '2026-13-01 10:00:00' }],
    ['a press on day 0', { press_timestamp: '2026-12-00 10:00:00' }],
    ['a leap day of a common year', { press_timestamp: '2027-02-29 10:00:00' }],
    ['a success at second 60', { ble_success_timestamp: '2026-12-21 15:04:60' }],
    [
      'a server success at minute 60',
      { gsm_success_timestamp: '2026-12-21 15:60:00', gsm_fail_reason: undefined },
    ],
    ['a device_hw of 101 characters', { device_hw: 'x'.repeat(101) }],
    ['a device_hw of 101 emoji', { device_hw: '\u{1F6AA}'.repeat(101) }],
    ['a device_os of 101 characters', { device_os: '1'.repeat(101) }],
    ['a gsm_fail_reason of 1001 characters', { gsm_fail_reason: 'e'.repeat(1001) }],
    [
      'a ble_fail_reason of 1001 characters',
      { ble_success_timestamp: undefined, ble_fail_reason: 'e'.repeat(1001) },
    ],
  ])('refuses %s with 422 and stores nothing', async (_name, change) => {
    // The count is taken before and after, since earlier cases have already stored records and the
    // log is not empty.
    const before = (await get('/sandbox/access-logs')).body.length;
    const answer = await resident.call('POST', path, { ...record, ...change });
    expect(answer.status).toBe(422);
    expect(errorText(answer.body)).toMatch(/^Invalid access log/);
    expect((await get('/sandbox/access-logs')).body).toHaveLength(before);
  });

  // The other side of the rows with 101 and 1001 characters: exactly 100 and exactly 1000 are
  // still accepted, and the stored reason is not cut.
  it('stores texts at their length limits', async () => {
    const answer = await resident.call('POST', path, {
      ...record,
      device_hw: 'h'.repeat(100),
      device_os: 'o'.repeat(100),
      gsm_fail_reason: 'e'.repeat(1000),
    });
    expect(answer.status).toBe(201);
    expect((await get('/sandbox/access-logs')).body.at(-1).gsm_fail_reason).toHaveLength(1000);
  });

  // An emoji here takes two UTF-16 units, so 100 of them have a JavaScript length of 200 and 51
  // have 102. Both would break a limit of 100 counted with `length`; they pass because characters
  // are counted, and 101 emoji are refused above. 2028 is a leap year, 2027 is not.
  it.each([
    ['100 emoji (200 UTF-16 units)', { device_hw: '\u{1F6AA}'.repeat(100) }],
    ['51 emoji', { device_os: '\u{1F600}'.repeat(51) }],
    ['a leap day', { press_timestamp: '2028-02-29 23:59:59' }],
    ['the last second of a year', { press_timestamp: '2026-12-31 23:59:59' }],
  ])('stores %s: the limits count characters and real times', async (_name, change) => {
    const answer = await resident.call('POST', path, { ...record, ...change });
    expect(answer.status).toBe(201);
    expect((await get('/sandbox/access-logs')).body.at(-1)).toMatchObject(change);
  });

  // Sends the body exactly as given, so a case can break the JSON or the compression. It therefore
  // has to add the sign-in headers itself. They are read at the time of the call, after beforeAll
  // has run, which is why the table below holds functions.
  const raw = (body: string | Buffer, headers: Record<string, string> = {}) =>
    request('POST', path, {
      raw: body,
      headers: {
        authorization: `Bearer ${resident.idToken}`,
        'device-token': resident.deviceToken!,
        ...headers,
      },
    });
  const json = JSON.stringify(record);

  // These bodies fail before the field rules apply, so the answers are 400, 413 or 415 and not
  // 422: the 70,000-character `device_hw` is refused for the size of the body, whereas 101
  // characters are refused as a bad field. The shortened gzip keeps 20 bytes, the 10-byte header
  // and a little data, so it starts correctly and then breaks off.
  it.each([
    ['a body that is no JSON', () => raw('{"access_point_id":'), 400, 'The body is not valid JSON'],
    [
      'a body over 64 kB',
      () => raw(JSON.stringify({ ...record, device_hw: 'x'.repeat(70_000) })),
      413,
      'The body is too large',
    ],
    [
      'a body that is not gzip though it says so',
      () => raw(json, { 'content-encoding': 'gzip' }),
      400,
      'The body could not be decoded as its Content-Encoding "gzip" says',
    ],
    [
      'a gzip body cut short',
      () => raw(zlib.gzipSync(json).subarray(0, 20), { 'content-encoding': 'gzip' }),
      400,
      'The body could not be decoded as its Content-Encoding "gzip" says',
    ],
    [
      'a deflate body that is not',
      () => raw('garbage', { 'content-encoding': 'deflate' }),
      400,
      'The body could not be decoded as its Content-Encoding "deflate" says',
    ],
    [
      'an encoding the server does not know',
      () => raw(json, { 'content-encoding': 'x-squeeze' }),
      415,
      'The body\'s Content-Encoding "x-squeeze" is not supported',
    ],
  ])('answers %s with %d and a clear text, storing nothing', async (_name, send, status, text) => {
    const before = (await get('/sandbox/access-logs')).body.length;
    const answer = await send();
    expect(answer.status).toBe(status);
    expect(errorText(answer.body)).toBe(text);
    expect((await get('/sandbox/access-logs')).body).toHaveLength(before);
  });

  // The counterpart of the two gzip refusals: with the same header and the same record, an intact
  // body is stored.
  it('reads a body that is gzip as it says', async () => {
    const answer = await raw(zlib.gzipSync(json), { 'content-encoding': 'gzip' });
    expect(answer.status).toBe(201);
  });
});

describe('visitor keys', () => {
  const path = '/api/v1/user/community/101/visitor_key';
  let resident: Phone;
  beforeAll(async () => {
    resident = await Phone.signIn(RESIDENT);
    await post('/sandbox/radio-config', { gsmMs: 5 });
  });

  // Creates a key and returns the SMS text with the path of its link. Only the path is kept, so
  // later requests go to the sandbox and not to the host written in the link. The two phone
  // numbers are written differently on purpose, one with spaces and brackets; a 201 shows that
  // both forms are accepted.
  const makeKey = async (gateIds = [1011, 1012]) => {
    const answer = await resident.call('POST', path, {
      access_point_ids: gateIds,
      phone_numbers: ['+1 (713) 555-0142', '+17135550117'],
      dontSendText: true,
    });
    expect(answer.status).toBe(201);
    const link = /https:\/\/\S+\/key\/[A-Za-z0-9_-]+/.exec(answer.body.message)?.[0];
    expect(link).toBeDefined();
    return { message: answer.body.message as string, path: new URL(link!).pathname };
  };

  it('answers with an SMS text holding the link, and sends nothing itself', async () => {
    const { message } = await makeKey();
    expect(message).toContain('Maple Court');
    const keys = (await get('/sandbox/visitor-keys')).body;
    expect(keys.at(-1)).toMatchObject({
      communityId: 101,
      textSent: false,
      gates: [{ id: 1011 }, { id: 1012 }],
    });
    // Expects no text at all in the sandbox, so the case that has the server send one must stay
    // after this one.
    expect((await get('/sandbox/sent-texts')).body).toHaveLength(0);
  });

  it('is valid until the end of the next day in the community time zone', async () => {
    // The late hour tells the community's day from the UTC day. 22:10 at UTC-6 is already 04:10 on
    // 22 December in UTC, so counting in UTC days would end the key at midnight after the 23rd.
    await post('/sandbox/clock', { communityId: 101, localTime: '2026-12-21T22:10:00' });
    await makeKey();
    const key = (await get('/sandbox/visitor-keys')).body.at(-1);
    // midnight at the end of 22 December, central time (UTC-6)
    expect(key.expiresAt).toBe('2026-12-23T06:00:00.000Z');
    await post('/sandbox/clock', { communityId: 101, localTime: null });
  });

  // In the first row gate 1011 can be shared and 1013 cannot: one unsuitable gate refuses the
  // whole request.
  it.each([
    ['a gate that may not be shared', [1011, 1013], 'cannot be shared'],
    ['a gate of another community', [2051], 'not an access point of this community'],
    ['no gates', [], 'non-empty list'],
  ])('refuses %s', async (_name, gateIds, text) => {
    const answer = await resident.call('POST', path, {
      access_point_ids: gateIds,
      phone_numbers: ['+17135550117'],
      dontSendText: true,
    });
    expect(answer.status).toBe(422);
    expect(errorText(answer.body)).toContain(text);
  });

  it('refuses a community of an inactive membership', async () => {
    const answer = await resident.call('POST', '/api/v1/user/community/317/visitor_key', {
      access_point_ids: [3171],
      phone_numbers: ['+17135550117'],
      dontSendText: true,
    });
    // Unlike an opening in the same community, which answers 200 with `fail`, creating a key there
    // is an HTTP error.
    expect(answer.status).toBe(403);
  });

  // Requests on the key's path carry no sign-in headers; the link is all a visitor has. Use is
  // counted per gate: after 1011 has been opened, 1012 still opens, while 1015 is refused because
  // it was never on the key.
  it('opens each gate of the key once, and no other gate', async () => {
    const key = await makeKey();
    expect((await get(key.path)).text).toContain('Main Entrance');
    const first = await post(`${key.path}/open/1011`);
    expect(first.body).toEqual({ status: 'success' });
    const again = await post(`${key.path}/open/1011`);
    expect(again.body).toMatchObject({
      status: 'fail',
      error: 'this gate was opened with this key already',
    });
    const other = await post(`${key.path}/open/1015`);
    expect(other.body).toMatchObject({ status: 'fail', error: 'this gate is not on the key' });
    expect((await post(`${key.path}/open/1012`)).body).toEqual({ status: 'success' });
    const visitorEvents = (await get('/sandbox/events?channel=visitor')).body;
    // arrayContaining ignores order and extra entries, so visitor events left by other cases do no
    // harm.
    expect(visitorEvents.map((e: any) => [e.gateId, e.outcome])).toEqual(
      expect.arrayContaining([
        [1011, 'opened'],
        [1011, 'rejected'],
        [1015, 'rejected'],
        [1012, 'opened'],
      ]),
    );
  });

  // A failed opening answers `retry: true` and does not use up the gate. The fault is cleared
  // before the clock jumps to 2030, so the second refusal can come only from the key's expiry and
  // not from the controller.
  it('keeps the use when the controller fails, and refuses once the key has expired', async () => {
    const key = await makeKey([1011]);
    await post('/sandbox/faults', { gateId: 1011, channel: 'gsm', fault: 'no-coverage' });
    expect((await post(`${key.path}/open/1011`)).body).toMatchObject({
      status: 'fail',
      retry: true,
    });
    await post('/sandbox/faults', { clear: true });
    await post('/sandbox/clock', { communityId: 101, localTime: '2030-01-01T12:00:00' });
    expect((await post(`${key.path}/open/1011`)).body).toMatchObject({
      status: 'fail',
      error: 'the key has expired',
    });
    await post('/sandbox/clock', { communityId: 101, localTime: null });
  });

  describe('two presses on one gate at once', () => {
    const press = (keyPath: string) => post(`${keyPath}/open/1011`);
    // Puts the 5 ms delay back even after a failed case, so the slow controller set below does not
    // reach later ones.
    afterEach(async () => {
      await post('/sandbox/faults', { clear: true });
      await post('/sandbox/radio-config', { gsmMs: 5 });
    });

    it('the second is told to try again when the first does not open the gate', async () => {
      const key = await makeKey([1011]);
      await post('/sandbox/faults', { gateId: 1011, channel: 'gsm', fault: 'no-answer' });
      // The wait is made longer so that the first press is still pending when the second arrives.
      // The second is not sent to the controller on its own; its answer depends on how the first
      // one ends.
      await post('/sandbox/radio-config', { gsmTimeoutMs: 300 });
      // Promise.all returns the answers in the order of the array, not of arrival. The
      // expectations need the first press sent to be the one that reaches the controller.
      const [first, second] = await Promise.all([press(key.path), press(key.path)]);
      expect(first.body).toEqual({
        status: 'fail',
        error: 'controller did not answer',
        retry: true,
      });
      expect(second.body).toEqual({
        status: 'fail',
        error: 'the gate did not open; try again',
        retry: true,
      });
      await post('/sandbox/faults', { clear: true });
      // Neither of the two presses used up the key, so the same link opens the gate once the
      // controller answers again.
      expect((await press(key.path)).body).toEqual({ status: 'success' });
    });

    it('the second is told the key was used when the first opens the gate', async () => {
      const key = await makeKey([1011]);
      // Remembers the newest event number, because openings from earlier cases are still in the
      // log; with an empty log counting starts from 0.
      const since = (await get('/sandbox/events')).body.at(-1)?.seq ?? 0;
      await post('/sandbox/radio-config', { gsmMs: 300 });
      const [first, second] = await Promise.all([press(key.path), press(key.path)]);
      expect(first.body).toEqual({ status: 'success' });
      expect(second.body).toEqual({
        status: 'fail',
        error: 'this gate was opened with this key already',
        retry: false,
      });
      const opened = (await get('/sandbox/events?channel=visitor')).body.filter(
        (e: any) => e.outcome === 'opened' && e.seq > since,
      );
      // Two presses may cause just one opening. The answers alone would not show a second command
      // to the controller, the events do.
      expect(opened).toHaveLength(1);
    });
  });

  it('sends the text itself when dontSendText is false', async () => {
    await resident.call('POST', path, {
      access_point_ids: [1012],
      phone_numbers: ['+17135550124'],
      dontSendText: false,
    });
    const texts = (await get('/sandbox/sent-texts')).body;
    expect(texts.at(-1)).toMatchObject({
      to: '+17135550124',
      body: expect.stringContaining('/key/'),
    });
  });
});

describe('phone call codes', () => {
  const call = (phone: string) => post('/api/v1/auth/phone/call', { phone_number: phone });
  const verify = (phone: string, code: string) =>
    post('/api/v1/auth/phone/verify', { phone_number: phone, code });
  // The number is encoded because a bare `+` in a query string is read as a space. The result is
  // the code of the latest call to that number.
  const spoken = async (phone: string) =>
    (await get(`/sandbox/calls?phone=${encodeURIComponent(phone)}`)).body.code;
  // Gives a six-digit code that always differs from the right one: 000041 becomes 000042, and
  // 999999 wraps round to 000000, with padStart restoring the leading zeros.
  const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

  it('answers 401 for a number attached to no community', async () => {
    const answer = await call(STRANGER);
    expect(answer.status).toBe(401);
    expect(errorText(answer.body)).toMatch(/^Unauthorized/);
  });

  it('answers a malformed number with 422', async () => {
    expect((await call('8321112222')).status).toBe(422);
  });

  it('refuses a wrong code with a 4xx error body', async () => {
    expect((await call(STAFF)).status).toBe(200);
    const answer = await verify(STAFF, wrong(await spoken(STAFF)));
    expect(answer.status).toBe(400);
    expect(errorText(answer.body)).toBe('Incorrect code');
  });

  // Follows the whole way in: the spoken code buys a custom token, that token buys an ID token
  // bearing the same number, and the user data route accepts it.
  it('gives for the right code a custom token that signs in as that number', async () => {
    await call(RESIDENT);
    const code = await spoken(RESIDENT);
    expect(code).toMatch(/^\d{6}$/);
    const answer = await verify(RESIDENT, code);
    expect(answer.status).toBe(200);
    const signedIn = await signInWithCustomToken(answer.body.token);
    expect(signedIn.status).toBe(200);
    expect(decodeToken(signedIn.body.idToken).phone_number).toBe(RESIDENT);
    const data = await get(USER_DATA, { authorization: `Bearer ${signedIn.body.idToken}` });
    expect(data.status).toBe(200);
    expect(data.body.communities).toHaveLength(3);
    // a code works once
    expect((await verify(RESIDENT, code)).status).toBe(400);
  });

  // Five wrong codes each answer 400. The sixth try answers 429 although its code is right, so the
  // tries are checked before the code is compared.
  it('allows five tries, then none, not even the right code', async () => {
    await call(STAFF);
    const code = await spoken(STAFF);
    for (let i = 0; i < 5; i += 1) expect((await verify(STAFF, wrong(code))).status).toBe(400);
    const answer = await verify(STAFF, code);
    expect(answer.status).toBe(429);
  });

  it('calls a number at most three times in ten minutes; a refused call keeps the last code', async () => {
    // An earlier case has already called this number, and that call would count towards the limit
    // of three, so the count has to start afresh.
    await post('/sandbox/reset');
    for (let i = 0; i < 3; i += 1) expect((await call(RESIDENT)).status).toBe(200);
    const code = await spoken(RESIDENT);
    // Spends one try on purpose, taking the count from five to four. If a refused call gave fresh
    // tries, the comparison of the call record below would show it.
    expect((await verify(RESIDENT, wrong(code))).status).toBe(400);
    const last = (await get(`/sandbox/calls?phone=${encodeURIComponent(RESIDENT)}`)).body;
    expect(last.triesLeft).toBe(4);

    for (let i = 0; i < 2; i += 1) {
      const refused = await call(RESIDENT);
      expect(refused.status).toBe(429);
      expect(errorText(refused.body)).toMatch(
        /^Too many calls to this number: at most 3 in 10 minutes\. Try again in (9|10) minutes/,
      );
      // The header counts seconds. The window of ten minutes is 600 seconds and has only just
      // begun, so more than 500 leaves room for a slow run; the text allows 9 or 10 minutes for
      // the same reason.
      expect(Number(refused.headers['retry-after'])).toBeGreaterThan(500);
    }
    // Refused calls speak no code and give no fresh tries.
    expect((await get(`/sandbox/calls?phone=${encodeURIComponent(RESIDENT)}`)).body).toEqual(last);
    // Other numbers are called as before.
    expect((await call(STAFF)).status).toBe(200);
    // The code from the third call still works after two refused ones, so a refusal neither
    // replaces it nor cancels it.
    expect((await verify(RESIDENT, code)).status).toBe(200);
    await post('/sandbox/reset');
    expect((await call(RESIDENT)).status).toBe(200);
  });

  it('makes the custom-token user when the number has none yet', async () => {
    // Earlier cases have signed this number in, so the reset comes first; the custom token then
    // has to work for a number that starts without a user.
    await post('/sandbox/reset');
    await call(STAFF);
    const answer = await verify(STAFF, await spoken(STAFF));
    const signedIn = await signInWithCustomToken(answer.body.token);
    expect(decodeToken(signedIn.body.idToken).phone_number).toBe(STAFF);
  });
});
