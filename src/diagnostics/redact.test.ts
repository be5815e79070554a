import { redact, redactMessage } from './redact';

const JWT = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiIxMjMifQ.c2lnbmF0dXJl';

describe('redact: credentials', () => {
  it.each([
    [
      'a verification code',
      { phone_number: '+15551234567', code: '123456' },
      { phone_number: '+15551234567' },
    ],
    ['a sign-in token of an answer', { token: 'custom', ok: true }, { ok: true }],
    [
      "a gate's GSM code, in the forms the app logs it",
      { gateId: 'C4A1B2D3E4F5', gsmId: '4417', gateIds: [{ bt: 'VEXLOR-0A1B2C', gsm: '9001' }] },
      { gateId: 'C4A1B2D3E4F5', gateIds: [{ bt: 'VEXLOR-0A1B2C' }] },
    ],
    [
      'GSM outcomes of an access record stay',
      { gsm_success_timestamp: '2026-12-23 01:00:00', gsm_fail_reason: 'unknown' },
      { gsm_success_timestamp: '2026-12-23 01:00:00', gsm_fail_reason: 'unknown' },
    ],
    [
      'tokens in any letter case and spelling',
      {
        idToken: 1,
        IDTOKEN: 2,
        custom_token: 3,
        deviceToken: 4,
        'Device-Token': 5,
        accessToken: 6,
        refreshToken: 7,
        keep: 8,
      },
      { keep: 8 },
    ],
    [
      'headers, nested',
      {
        config: {
          headers: {
            Authorization: 'Bearer abc',
            'device-token': 'dt',
            'content-type': 'application/json',
          },
        },
      },
      { config: { headers: { 'content-type': 'application/json' } } },
    ],
    [
      'inside lists of records',
      [{ code: '1', gateId: 3 }, [{ deviceToken: 'x', name: 'Pool' }]],
      [{ gateId: 3 }, [{ name: 'Pool' }]],
    ],
    [
      'the text of a visitor key',
      { data: { message: 'Your key: https://links.tarvelo.app/k/abc' }, status: 200 },
      { data: {}, status: 200 },
    ],
    [
      'a server message without a link stays',
      { message: 'Not Authorized: no such community' },
      { message: 'Not Authorized: no such community' },
    ],
    [
      'the device token a wrong-token message names, in any field',
      {
        message: 'Not Authorized: wrong token has: dT9-xYz_42',
        errMsg: ' Not Authorized: wrong token has: dT9-xYz_42',
        errors: [{ messages: ['Not Authorized: wrong token has: dT9-xYz_42'] }],
      },
      {
        message: 'Not Authorized: wrong token has: [redacted]',
        errMsg: ' Not Authorized: wrong token has: [redacted]',
        errors: [{ messages: ['Not Authorized: wrong token has: [redacted]'] }],
      },
    ],
  ])('drops %s', (_case, input, expected) => {
    expect(redact(input)).toEqual(expected);
  });

  it.each([
    [
      'a bearer header in a text',
      'sent Authorization: Bearer abc.def-1',
      'sent Authorization: Bearer [redacted]',
    ],
    ['a JSON web token in a text', `token ${JWT} end`, 'token [redacted] end'],
    [
      'an SMS body in a URL',
      'sms:/open?addresses=+1555&body=Key%20link',
      'sms:/open?addresses=+1555&body=[redacted]',
    ],
    [
      'a JSON body held as text',
      '{"phone_number":"+1555","code":"123456"}',
      '{"phone_number":"+1555"}',
    ],
    [
      'a wrong-token message with all that follows it on its line',
      'useUserData: failed. err= Not Authorized: wrong token has: dT9 x, status=404\nnext line',
      'useUserData: failed. err= Not Authorized: wrong token has: [redacted]\nnext line',
    ],
    [
      'a wrong-token message as it travels on, in a gate failure reason',
      'unexpected api response:  Not Authorized: wrong token has: dT9-xYz_42',
      'unexpected api response:  Not Authorized: wrong token has: [redacted]',
    ],
    [
      'a wrong-token message inside JSON held as text, which stays JSON',
      '{"errMsg":" Not Authorized: wrong token has: dT9\\"x","status":404}',
      '{"errMsg":" Not Authorized: wrong token has: [redacted]","status":404}',
    ],
    [
      'a wrong-token message inside text that only starts like JSON',
      '{"errMsg":"Not Authorized: wrong token has: dT9","status":4',
      '{"errMsg":"Not Authorized: wrong token has: [redacted]',
    ],
    ['plain text', 'useBle: device connected', 'useBle: device connected'],
    ['text that only looks like JSON', '{not json', '{not json'],
  ])('cleans %s', (_case, input, expected) => {
    expect(redact(input)).toBe(expected);
    expect(redactMessage(input)).toBe(expected);
  });

  it('keeps the code of a failure, which names the failure, and drops its credentials', () => {
    const failure = Object.assign(new Error(`failed with ${JWT}`), {
      code: 'auth/invalid-verification-code',
      config: { data: '{"code":"123456"}', headers: { Authorization: 'Bearer x' } },
    });
    expect(redact(failure)).toEqual({
      name: 'Error',
      message: 'failed with [redacted]',
      code: 'auth/invalid-verification-code',
      config: { data: '{}', headers: {} },
    });
  });
});

describe('redact: odd values never throw', () => {
  const cyclic: Record<string, unknown> = { name: 'a' };
  cyclic.self = cyclic;
  const shared = { id: 1 };
  const throwing = Object.defineProperty({ ok: 1 }, 'bad', {
    enumerable: true,
    get() {
      throw new Error('no');
    },
  });
  let deep: Record<string, unknown> = { end: true };
  for (let i = 0; i < 20; i += 1) deep = { deep };
  const hostile = new Proxy(
    {},
    {
      ownKeys() {
        throw new Error('no keys');
      },
    },
  );

  it.each([
    ['a cycle', cyclic, { name: 'a', self: '[circular]' }],
    ['a shared record (no cycle)', { a: shared, b: shared }, { a: { id: 1 }, b: { id: 1 } }],
    ['a throwing getter', throwing, { ok: 1, bad: '[unreadable]' }],
    ['a proxy that refuses its keys', hostile, '[unreadable]'],
    ['undefined fields and list items', { a: undefined, b: [undefined, 1] }, { b: [null, 1] }],
    [
      'bigint, symbol, function',
      [10n, Symbol('s'), function named() {}],
      ['10n', 'Symbol(s)', '[function named]'],
    ],
    [
      'dates',
      [new Date(Date.UTC(2026, 2, 5)), new Date(NaN)],
      ['2026-03-05T00:00:00.000Z', 'Invalid Date'],
    ],
    [
      'maps and sets',
      [
        new Map([
          ['code', 1],
          ['gate', 2],
        ]),
        new Set([1, 2]),
      ],
      [{ gate: 2 }, [1, 2]],
    ],
    ['bytes', new Uint8Array([1, 2, 3]), '[Uint8Array of 3 bytes]'],
    ['primitives', [null, 0, false, ''], [null, 0, false, '']],
  ])('%s', (_case, input, expected) => {
    expect(redact(input)).toEqual(expected);
  });

  it('cuts deep nesting short', () => {
    expect(JSON.stringify(redact(deep))).toContain('[nested too deep]');
  });

  it('leaves its input untouched', () => {
    const input = { code: '1', nested: { token: 't' } };
    redact(input);
    expect(input).toEqual({ code: '1', nested: { token: 't' } });
  });
});

describe('redact: failures from another realm', () => {
  it('treats them as failures', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { runInNewContext } = require('node:vm') as typeof import('node:vm');
    const foreign = runInNewContext('new SyntaxError("bad token")') as unknown;
    expect(foreign instanceof Error).toBe(false);
    expect(redact(foreign)).toEqual({ name: 'SyntaxError', message: 'bad token' });
  });
});
