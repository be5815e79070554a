/*
 * Drives the sandbox from outside over HTTP, as a tester or the web build would, and checks the
 * answers of its inspection, device, fault and diagnostics routes, its page serving and its
 * refusal of foreign origins. State lives in the sandbox and carries over from one test to the
 * next, so several tests put back what they changed, compare against a count taken beforehand, or
 * reset first. Order matters in places: the code listing expects a number without codes, which the
 * reset in the tests before it provides.
 */
import { eventStream, get, holdSandbox, Phone, post, RadioClient, request } from './test/client';

holdSandbox();

describe('the seed', () => {
  it('lists the three numbers and the gates with their controllers', async () => {
    const { body } = await get('/sandbox/seed');
    expect(body.numbers.map((n: any) => n.phone)).toEqual([
      '+18321112222',
      '+18321113333',
      '+18321114444',
    ]);
    // The third number belongs to no community, which gives other tests a known caller without
    // gates.
    expect(body.numbers[2].memberships).toEqual([]);
    const gates = body.communities.flatMap((c: any) => c.gates);
    // The family is not stored with the gate: the summary derives it from whether the Bluetooth id
    // contains VEXLOR.
    expect(gates.find((g: any) => g.id === 1011)).toMatchObject({
      family: 'VEXLOR',
      hwAddress: '7C:6B:52:0A:1B:2C',
    });
    expect(body.linkPrefix).toBe(`${body.origin}/nfc/`);
  });
});

describe('codes', () => {
  it('shows the last SMS code the emulator made for a number', async () => {
    const sent = await post(
      '/identitytoolkit.googleapis.com/v1/accounts:sendVerificationCode?key=k',
      {
        phoneNumber: '+18321113333',
      },
    );
    expect(sent.status).toBe(200);
    // The plus sign has to be sent as %2B, since a bare plus in a query string decodes to a space
    // and the number would then fail the check.
    const sms = await get('/sandbox/sms?phone=%2B18321113333');
    expect(sms.body).toMatchObject({
      phone: '+18321113333',
      code: expect.stringMatching(/^\d{6}$/),
    });
  });

  it.each(['/sandbox/sms?phone=%2B18321112222', '/sandbox/calls?phone=%2B18321112222'])(
    '%s answers 404 before any code',
    async (p) => {
      // The reset drops any code made earlier, so the 404 doesn't depend on which tests ran
      // before.
      await post('/sandbox/reset');
      expect((await get(p)).status).toBe(404);
    },
  );

  it('lists the latest codes of every seeded number', async () => {
    const { body } = await get('/sandbox/codes');
    expect(body.map((c: any) => c.phone)).toEqual(['+18321112222', '+18321113333', '+18321114444']);
    // Both fields must be present as null. The first number has none because the tests just above
    // reset the sandbox and nothing has asked for a code for it since.
    expect(body[0]).toEqual({ phone: '+18321112222', sms: null, call: null });
  });

  it('answers a malformed number with 400', async () => {
    // The value 12 has no leading plus, so it is refused as input and never reaches the lookup
    // that would answer 404.
    expect((await get('/sandbox/sms?phone=12')).status).toBe(400);
  });
});

describe("the phone's surroundings", () => {
  it('tells a page of every change of the network switch, and its state at once', async () => {
    const events = await eventStream('/sandbox/device/network-events');
    try {
      // The first event arrives without any change being made: the stream reports the current
      // state on connecting.
      expect(await events.waitFor(1)).toEqual([{ network: 'on' }]);
      await post('/sandbox/faults', { network: 'off' });
      // Other changes of the surroundings are not the network's.
      await post('/sandbox/device', { locationPermission: 'denied' });
      // The permission change before this also raises a device event. If the stream passed that
      // on, a second "off" would take the third place in the list below, where "on" is expected.
      await post('/sandbox/device', { network: 'on' });
      expect(await events.waitFor(3)).toEqual([
        { network: 'on' },
        { network: 'off' },
        { network: 'on' },
      ]);
    } finally {
      // Runs even when an expectation fails, so that the network isn't left off for the tests that
      // follow.
      events.close();
      await post('/sandbox/faults', { clear: true });
    }
  });

  it('holds the phone to a gate tag and takes it away', async () => {
    const { body } = await post('/sandbox/device/nfc', { gateId: 1013 });
    // A gate id alone is enough: the route builds the tag's link from the sandbox origin and the
    // id, here ending in /nfc/1013.
    expect(body.nfcTag).toMatchObject({
      gateId: 1013,
      records: [{ type: 'U', uri: expect.stringMatching(/\/nfc\/1013$/) }],
    });
    expect(
      (await post('/sandbox/device/nfc', { uri: 'https://example.com/nfc/abc' })).body.nfcTag
        .records[0].uri,
    ).toBe('https://example.com/nfc/abc');
    // An empty tag and no tag are different states: the first is an object with no records, the
    // second is null.
    expect((await post('/sandbox/device/nfc', { records: [] })).body.nfcTag.records).toEqual([]);
    expect((await post('/sandbox/device/nfc', { tag: null })).body.nfcTag).toBeNull();
    expect((await post('/sandbox/device/nfc', { gateId: 9999 })).status).toBe(400);
  });

  it('walks near gates and away', async () => {
    await post('/sandbox/device/beacons', { gateId: 1011 });
    // The second call adds to the first instead of replacing it. Gate 1011 was sent without a
    // distance and gets 1.5; gate 1013 keeps its -1, which stands for an unknown distance and is
    // not refused as negative.
    const { body } = await post('/sandbox/device/beacons', { gateId: 1013, distance: -1 });
    expect(body.beacons).toEqual([
      { uuid: '3A1F6C2E-8B4D-4E7A-9C21-5D0B7E4F1A93', major: 101, minor: 1011, distance: 1.5 },
      { uuid: '3A1F6C2E-8B4D-4E7A-9C21-5D0B7E4F1A93', major: 101, minor: 1013, distance: -1 },
    ]);
    expect((await post('/sandbox/device/beacons', { clear: true })).body.beacons).toEqual([]);
  });

  it('edits the address book', async () => {
    // The length is remembered because the final reset must bring back exactly this many contacts
    // after the list has been emptied.
    const before = (await get('/sandbox/device')).body.contacts;
    expect(before.length).toBeGreaterThan(5);
    expect(before[0]).toEqual(
      expect.objectContaining({
        recordID: '1',
        givenName: 'Alice',
        phoneNumbers: [expect.objectContaining({ number: expect.any(String) })],
      }),
    );
    const added = await post('/sandbox/device/contacts', {
      add: {
        recordID: 'x1',
        givenName: 'Zoe',
        familyName: 'Quinn',
        phoneNumbers: [{ number: '+17135550999' }],
      },
    });
    // An added contact goes to the end of the list, and the thumbnail fields the request left out
    // are filled in with false and an empty text.
    expect(added.body.contacts.at(-1)).toMatchObject({
      recordID: 'x1',
      hasThumbnail: false,
      thumbnailPath: '',
    });
    expect((await post('/sandbox/device/contacts', { remove: 'x1' })).body.contacts).toHaveLength(
      before.length,
    );
    // A contact with just an id is refused, since both names and the list of numbers are required.
    expect((await post('/sandbox/device/contacts', { add: { recordID: 'bad' } })).status).toBe(400);
    expect((await post('/sandbox/device/contacts', { contacts: [] })).body.contacts).toEqual([]);
    expect((await post('/sandbox/device/contacts', { reset: true })).body.contacts).toHaveLength(
      before.length,
    );
  });

  // Columns are the field sent, its value, the field read back and what it should show. The first
  // row goes through the alias table (off becomes PoweredOff), the second gives a state by its
  // exact name.
  it.each([
    ['adapter', 'off', 'adapter', 'PoweredOff'],
    ['adapter', 'Unauthorized', 'adapter', 'Unauthorized'],
    ['network', 'off', 'network', 'off'],
    ['contactsPermission', 'denied', 'contactsPermission', 'denied'],
  ])('sets %s to %s', async (field, value, key, shown) => {
    await post('/sandbox/faults', { [field]: value });
    expect((await get('/sandbox/device')).body[key]).toBe(shown);
    await post('/sandbox/faults', { clear: true });
  });

  // Each row breaks a different check: an adapter state that doesn't exist, an unknown BLE fault,
  // a channel other than ble or gsm, a negative time, and a radio setting with an unknown name.
  it.each([
    [{ adapter: 'sideways' }],
    [{ gateId: 1011, channel: 'ble', fault: 'melted' }],
    [{ gateId: 1011, channel: 'wifi', fault: null }],
    [{ radio: { connectMs: -1 } }],
    [{ radio: { warpMs: 1 } }],
  ])('refuses the fault %j with 400', async (body) => {
    expect((await post('/sandbox/faults', body)).status).toBe(400);
  });
});

describe('records of the app', () => {
  it('keeps the URLs handed to the system', async () => {
    await post('/sandbox/outbox', { url: 'tel:+18325550140' });
    expect((await get('/sandbox/outbox')).body.at(-1)).toMatchObject({
      url: 'tel:+18325550140',
      at: expect.any(String),
    });
    expect((await post('/sandbox/outbox', {})).status).toBe(400);
  });

  it('keeps one remote-log document per path', async () => {
    // The path is the key of a document: the second post with the same path replaces the first, so
    // one entry with "second" is left.
    const path = 'logs/+18321112222/version/1.0.0/date/21_12_2026/logs/10:00:00.000';
    await post('/sandbox/remote-logs', { path, record: { message: 'first' } });
    await post('/sandbox/remote-logs', { path, record: { message: 'second' } });
    const logs = (await get('/sandbox/remote-logs')).body.filter((l: any) => l.path === path);
    expect(logs).toEqual([expect.objectContaining({ record: { message: 'second' } })]);
    expect((await post('/sandbox/remote-logs', { path, record: 'text' })).status).toBe(400);
  });

  it('keeps analytics events and error reports apart', async () => {
    await post('/sandbox/analytics', {
      kind: 'event',
      name: 'Open Gate Pressed',
      properties: { gateId: 1011 },
    });
    await post('/sandbox/analytics', { kind: 'error', message: 'Wrong Device Token' });
    expect((await get('/sandbox/analytics?kind=error')).body.map((a: any) => a.message)).toContain(
      'Wrong Device Token',
    );
    expect((await post('/sandbox/analytics', { kind: 'other' })).status).toBe(400);
  });

  it('keeps a batch of diagnostics in order, or none of it', async () => {
    const path = 'logs/+18321112222/version/1.0.0/date/21_12_2026/logs/11:00:00.000';
    // Earlier tests have left analytics records behind, so the new ones are found by cutting the
    // list at its old length.
    const before = (await get('/sandbox/analytics')).body.length;
    const answer = await post('/sandbox/batch', {
      records: [
        { route: 'remote-logs', body: { path, record: { message: 'batched' } } },
        { route: 'analytics', body: { kind: 'event', name: 'App Launched', properties: {} } },
        { route: 'analytics', body: { kind: 'event', name: 'Open Gate Pressed', properties: {} } },
      ],
    });
    expect(answer.status).toBe(201);
    const events = (await get('/sandbox/analytics')).body.slice(before);
    expect(events.map((e: any) => e.name)).toEqual(['App Launched', 'Open Gate Pressed']);
    const logs = (await get('/sandbox/remote-logs')).body.filter((l: any) => l.path === path);
    expect(logs).toEqual([expect.objectContaining({ record: { message: 'batched' } })]);

    // Refused in turn: an empty list, something that isn't a list, a route that batches don't
    // accept, and a good record followed by a bad one. The last shows that checking finishes
    // before storing starts, as "Kept?" must not turn up afterwards.
    for (const records of [
      [],
      'text',
      [{ route: 'outbox', body: { url: 'tel:1' } }],
      [
        { route: 'analytics', body: { kind: 'event', name: 'Kept?' } },
        { route: 'analytics', body: { kind: 'other' } },
      ],
    ]) {
      expect((await post('/sandbox/batch', { records })).status).toBe(400);
    }
    const after = (await get('/sandbox/analytics')).body.map((e: any) => e.name);
    expect(after).not.toContain('Kept?');
  });

  it('finds secrets that reached the diagnostics', async () => {
    const phone = await Phone.signIn('+18321112222');
    // The token sits inside a longer sentence, so the scan has to find it as part of a text and
    // not just as a whole value.
    await post('/sandbox/remote-logs', {
      path: 'logs/leak/1',
      record: { message: `token ${phone.deviceToken}` },
    });
    // A harmless record with a 13-digit number. A secret made of digits counts only when no other
    // digit touches it, so a six-digit code that happened to occur inside this number would not be
    // reported.
    await post('/sandbox/analytics', {
      kind: 'event',
      name: 'Fine',
      properties: { at: 1797984996123 },
    });
    const { body } = await get('/sandbox/leaks');
    // The exact comparison also keeps the secret itself out of the report: an entry says where it
    // was found and what kind it is, and nothing more.
    expect(body.leaks).toEqual([
      { where: 'remote-logs', seq: expect.any(Number), kind: 'device token' },
    ]);
  });
});

describe('the origin', () => {
  it.each(['/', '/nfc/12', '/nfc//?gateName=Pool%20Gate'])(
    'serves the web build for %s',
    async (p) => {
      const answer = await get(p);
      expect(answer.status).toBe(200);
      expect(answer.text).toContain('<div id="root">');
    },
  );

  it('serves the build files themselves', async () => {
    expect((await get('/app.js')).text).toContain('console.log');
  });

  it('serves the control page and JSON 404s under /sandbox/', async () => {
    expect((await get('/sandbox/')).text).toContain('Tarvelo sandbox');
    expect((await get('/sandbox/nothing')).status).toBe(404);
  });

  it('passes the emulator paths through', async () => {
    const answer = await get('/emulator/v1/projects/demo-tarvelo/config');
    expect(answer.status).toBe(200);
    expect(answer.body).toHaveProperty('signIn');
  });

  it('answers unknown API paths with a JSON error', async () => {
    const answer = await request('GET', '/api/v1/nothing');
    expect(answer.status).toBe(404);
    expect(answer.body.errors[0].messages[0]).toBe('No such endpoint');
  });
});

describe('reset', () => {
  it('brings back the seed and forgets accounts, tokens and records', async () => {
    // Signing in first gives the phone a token that worked before the reset; the 401 further down
    // then shows that the reset made it useless.
    const phone = await Phone.signIn('+18321113333');
    await post('/sandbox/faults', { gateId: 1011, ble: 'gone', adapter: 'off' });
    await post('/sandbox/outbox', { url: 'sms:+1' });
    expect((await post('/sandbox/reset')).status).toBe(200);
    expect((await phone.call('GET', '/api/v1/user/get_user_data')).status).toBe(401);
    const faults = (await get('/sandbox/faults')).body;
    // The gate's entry must hold no BLE fault any more, just the computed power state.
    expect(faults.gates['1011']).toEqual({ powered: true });
    expect(faults.adapter).toBe('PoweredOn');
    expect((await get('/sandbox/outbox')).body).toEqual([]);
    expect((await get('/sandbox/events')).body).toEqual([]);
  });
});

describe('other web pages', () => {
  it.each([
    [
      'POST /sandbox/reset from another origin',
      '/sandbox/reset',
      { origin: 'https://evil.example' },
      403,
    ],
    ['POST /sandbox/reset from this origin', '/sandbox/reset', { origin: 'ORIGIN' }, 200],
  ])('%s', async (_name, p, headers, status) => {
    // The table is built before the running sandbox can be asked for its origin, so the row marked
    // ORIGIN looks it up here.
    const origin =
      headers.origin === 'ORIGIN' ? (await get('/sandbox/seed')).body.origin : headers.origin;
    expect((await request('POST', p, { body: {}, headers: { origin } })).status).toBe(status);
  });

  describe('the Auth emulator pass-through', () => {
    const CODES = '/emulator/v1/projects/demo-tarvelo/verificationCodes';
    const ACCOUNTS = '/emulator/v1/projects/demo-tarvelo/accounts';
    const SEND = '/identitytoolkit.googleapis.com/v1/accounts:sendVerificationCode?key=sandbox';
    const REFRESH = '/securetoken.googleapis.com/v1/token?key=sandbox';
    // Another site, the literal "null" that browsers send for opaque origins, and a loopback
    // address whose scheme and port differ, which makes it a different origin despite the familiar
    // host.
    const FOREIGN = ['https://evil.example', 'null', 'http://localhost:1'];

    let phone: Phone;
    // Signs in when this group starts, which is after the permitted reset above; a sign-in made
    // earlier would have been wiped by it.
    beforeAll(async () => {
      phone = await Phone.signIn('+18321112222');
    });

    // Three origins times five kinds of request make fifteen cases, the preflight among them.
    it.each(
      FOREIGN.flatMap((origin) => [
        { what: 'reading the SMS codes', method: 'GET', p: CODES, origin },
        { what: 'deleting every account', method: 'DELETE', p: ACCOUNTS, origin },
        { what: 'sending a code', method: 'POST', p: SEND, origin },
        { what: 'renewing a token', method: 'POST', p: REFRESH, origin },
        { what: 'a preflight', method: 'OPTIONS', p: SEND, origin },
      ]),
    )('refuses $what from the origin $origin', async ({ method, p, origin }) => {
      const answer = await request(method, p, {
        body: method === 'POST' ? { phoneNumber: '+18321112222' } : undefined,
        headers: { origin, 'access-control-request-method': 'POST' },
      });
      expect(answer.status).toBe(403);
      // Without this header a browser hides the answer from the page, and the next check makes
      // sure that the text of the refusal holds no run of six digits such as an SMS code.
      expect(answer.headers['access-control-allow-origin']).toBeUndefined();
      expect(answer.text).not.toMatch(/\d{6}/);
    });

    it('a refused DELETE leaves the accounts and their codes in place', async () => {
      await request('DELETE', ACCOUNTS, { headers: { origin: 'https://evil.example' } });
      // A 403 alone wouldn't prove that nothing was deleted, so the signed-in phone makes a real
      // call and the code list is read again.
      expect((await phone.call('GET', '/api/v1/user/get_user_data')).status).toBe(200);
      expect((await get(CODES)).body.verificationCodes.length).toBeGreaterThan(0);
    });

    it('serves pages of this origin and callers without an Origin', async () => {
      const origin = (await get('/sandbox/seed')).body.origin as string;
      const sent = await request('POST', SEND, {
        body: { phoneNumber: '+18321113333' },
        headers: { origin },
      });
      expect(sent.status).toBe(200);
      expect(sent.body.sessionInfo).toEqual(expect.any(String));
      expect((await get(CODES, { origin })).status).toBe(200);
      // Tools outside a browser send no Origin and must still be let through.
      expect((await get(CODES)).status).toBe(200);
    });
  });

  it('refuses a host name other than its own (DNS rebinding)', async () => {
    // In a rebinding attack the page's own name resolves to this machine, so the Host header is
    // what gives it away; the answer is 421, not the 403 used for origins.
    expect((await get('/sandbox/seed', { host: 'rebound.example:443' })).status).toBe(421);
  });

  it('refuses the radio to pages of other origins', async () => {
    await expect(RadioClient.open({ origin: 'https://evil.example' })).rejects.toThrow();
  });
});
