/*
 * Runs createNfc against a fake reader, so no device or React hook is involved. A table of tag
 * contents checks which gate id is handed on, which analytics event goes out and that the reader
 * is released after the read. The remaining tests cover the platform and permission guard, a
 * failing start, and a scan that races the reader's start. The logger and analytics mocks are
 * shared by the tests, so their calls are cleared between them.
 */
import type { NdefRecord, NfcService } from '../platform/nfc';
import { uriRecord } from '../platform/nfc/uriRecord';
import { createNfc } from './useNfc';

jest.mock('../diagnostics/config', () => ({ linkDomain: 'links.example.test' }));
jest.mock('../diagnostics/logger', () => ({ log: jest.fn(), error: jest.fn() }));
jest.mock('../diagnostics/analytics', () => ({ trackEvent: jest.fn() }));

const { log } = jest.requireMock('../diagnostics/logger') as { log: jest.Mock };
const { trackEvent } = jest.requireMock('../diagnostics/analytics') as { trackEvent: jest.Mock };

const P = 'https://links.example.test/nfc/';

/**
 * Takes a function rather than a value so that a case can reject as well as resolve.
 */
const reader = (message: () => Promise<readonly NdefRecord[] | undefined>) => {
  const service: NfcService & { start: jest.Mock; release: jest.Mock } = {
    start: jest.fn(async () => undefined),
    requestNdefMessage: jest.fn(message),
    // The first payload byte of an NDEF URI record is a prefix code, not text, so it is dropped.
    // The rest must hold the URI in full, or P would not match.
    decodeUri: (record) => new TextDecoder().decode(Uint8Array.from(record.payload.slice(1))),
    release: jest.fn(async () => undefined),
  };
  return service;
};

beforeEach(() => jest.clearAllMocks());

describe('readNdef', () => {
  it.each<
    [string, () => Promise<readonly NdefRecord[] | undefined>, number | undefined, unknown[]]
  >([
    [
      'a tag for gate 12',
      async () => [uriRecord(`${P}12`)],
      12,
      ['NFC Scanned', { payload: '12' }],
    ],
    [
      'only the first record counts',
      async () => [uriRecord(`${P}7`), uriRecord(`${P}8`)],
      7,
      ['NFC Scanned', { payload: '7' }],
    ],
    [
      'a tag naming no number',
      async () => [uriRecord(`${P}abc`)],
      undefined,
      ['NFC Invalid Non Numeric'],
    ],
    [
      'a bare number without the link',
      async () => [uriRecord('12')],
      undefined,
      ['NFC Invalid Non Numeric'],
    ],
    [
      'another site with a number path',
      async () => [uriRecord('https://elsewhere.example/nfc/12')],
      undefined,
      ['NFC Invalid Non Numeric'],
    ],
    ['an empty message', async () => [], undefined, ['NFC Invalid']],
    ['no NDEF message', async () => undefined, undefined, ['NFC Invalid']],
    [
      'a reader failure',
      () => Promise.reject(new Error('user cancelled')),
      undefined,
      ['NFC Read Failed', { error: 'Error: user cancelled' }],
    ],
  ])('%s', async (_case, message, gateId, event) => {
    const service = reader(message);
    const onGateId = jest.fn();
    // Passing P replaces the default link, and a false isAndroid gets past the guard that would
    // return before reading.
    await createNfc({ service, isAndroid: () => false, prefix: P }, true).readNdef(onGateId);
    expect(onGateId.mock.calls).toEqual(gateId === undefined ? [] : [[gateId]]);
    // Comparing the whole call list also rules out a second event or an extra argument.
    expect(trackEvent.mock.calls).toEqual([event]);
    // The release sits in a finally block, so the rejected read must reach it too.
    expect(service.release).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['scanning not allowed', false, false],
    ['on Android', true, true],
  ])('does nothing when %s', async (_case, allow, android) => {
    const service = reader(async () => [uriRecord(`${P}12`)]);
    const nfc = createNfc({ service, isAndroid: () => android, prefix: P }, allow);
    const onGateId = jest.fn();
    nfc.initNfc();
    await nfc.readNdef(onGateId);
    expect(service.start).not.toHaveBeenCalled();
    expect(service.requestNdefMessage).not.toHaveBeenCalled();
    expect(onGateId).not.toHaveBeenCalled();
  });

  it('starts the reader once scanning is allowed, and logs a failing start', async () => {
    const service = reader(async () => undefined);
    service.start.mockRejectedValueOnce(new Error('no NFC'));
    createNfc({ service, isAndroid: () => false, prefix: P }, true).initNfc();
    // initNfc returns nothing to await, so one turn of the event loop lets the rejected start
    // reach its catch.
    await new Promise((resolve) => setImmediate(resolve));
    expect(service.start).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('useNfc: initializing...');
    const { error } = jest.requireMock('../diagnostics/logger') as { error: jest.Mock };
    expect(error).toHaveBeenCalledWith('useNfc: failed to init Nfc', expect.any(Error));
  });

  it.each([
    ['before the home screen started it', false],
    ['after the home screen started it', true],
  ])('a scan pressed %s reads only once the reader has started, started once', async (_c, init) => {
    const order: string[] = [];
    const service = reader(async () => {
      order.push('read');
      return [uriRecord(`${P}12`)];
    });
    // Leaves the start pending until the test calls started(), which notes the moment before
    // resolving.
    let started: () => void = () => undefined;
    service.start.mockImplementation(
      () => new Promise<void>((resolve) => (started = () => (order.push('started'), resolve()))),
    );
    const nfc = createNfc({ service, isAndroid: () => false, prefix: P }, true);
    if (init) nfc.initNfc();
    const onGateId = jest.fn();
    const reading = nfc.readNdef(onGateId);
    // This call arrives while the start is pending and must share its promise; a second
    // service.start would break the count below.
    nfc.initNfc();
    // Gives readNdef time to run ahead; it must still be waiting for the start.
    await new Promise((resolve) => setImmediate(resolve));
    expect(service.requestNdefMessage).not.toHaveBeenCalled();
    started();
    await reading;
    expect(order).toEqual(['started', 'read']);
    expect(service.start).toHaveBeenCalledTimes(1);
    expect(onGateId).toHaveBeenCalledWith(12);
  });
});
