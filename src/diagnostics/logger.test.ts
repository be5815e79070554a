/*
 * Runs the real logger, configuration, redaction and remote-log modules against a mocked build
 * record, key-value storage and document store. Each test loads its own logger through
 * `loadLogger`, writes a line, and inspects the spied console or the shared `writes` list. Remote
 * writing is not awaited by the logger, so tests of it must call `settle` before looking at
 * `writes`.
 */
import type { KeyValueStorage } from '../platform/keyValueStorage';

type Extra = Record<string, unknown>;

/**
 * Shared by all tests of the file: the mocked store appends to it and `loadLogger` empties it.
 */
const writes: { path: readonly string[]; record: Record<string, unknown> }[] = [];

interface Setup {
  extra?: Extra;
  storedNumber?: string | null;
  writeFails?: boolean;
}

/** A fresh logger over the given build configuration, stored number and remote sink. */
function loadLogger({
  extra = { DEBUG_LOGS: 'true' },
  storedNumber = '+15551234567',
  writeFails = false,
}: Setup = {}) {
  // Settings are fixed when the configuration module loads, so another `DEBUG_LOGS` value takes
  // effect only with freshly loaded modules.
  jest.resetModules();
  writes.length = 0;
  const storage: KeyValueStorage = {
    getItem: jest.fn(async () => storedNumber),
    setItem: jest.fn(async () => undefined),
    removeItem: jest.fn(async () => undefined),
  };
  jest.doMock('../platform/config', () => ({
    readBuildConfig: (): Extra => extra,
    readConfiguredVersion: () => '2.3.4',
  }));
  jest.doMock('../platform/keyValueStorage', () => ({ keyValueStorage: storage }));
  jest.doMock('../platform/remoteLog', () => ({
    writeDocument: jest.fn(async (path: readonly string[], record: Record<string, unknown>) => {
      // Throws before the push, so a refused write leaves `writes` empty.
      if (writeFails) throw new Error('PERMISSION_DENIED');
      writes.push({ path, record });
    }),
  }));
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./logger') as typeof import('./logger');
}

/**
 * Lets the unawaited chain of reading the number and writing the document run to its end.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

let consoleLog: jest.SpyInstance;
beforeEach(() => {
  // Silences the output and records it. One spy covers both levels, because errors go through
  // `console.log` too.
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => consoleLog.mockRestore());

describe('logger: console', () => {
  it.each([
    ['log', 'Tarvelo - useBle: device connected'],
    ['error', 'Tarvelo - *** ERROR *** useBle: device connected'],
  ] as const)('%s writes its prefix, the message and the redacted parameters', (level, line) => {
    // An empty record leaves debug logs off, so these cases exercise the console path alone.
    const logger = loadLogger({ extra: {} });
    logger[level]('useBle: device connected', { gateId: 3, code: '123456' }, 'second');
    expect(consoleLog).toHaveBeenCalledWith(line, { gateId: 3 }, 'second');
  });

  it('takes {alwaysEnabled: true} as a parameter like any other', () => {
    loadLogger({ extra: {} }).log('useNfc: tag', { alwaysEnabled: true });
    expect(consoleLog).toHaveBeenCalledWith('Tarvelo - useNfc: tag', { alwaysEnabled: true });
  });

  it('redacts a token written into the message itself', () => {
    loadLogger({ extra: {} }).log('useConduit: header Bearer abc.def');
    expect(consoleLog).toHaveBeenCalledWith('Tarvelo - useConduit: header Bearer [redacted]');
  });
});

describe('logger: remote log', () => {
  const failure = new Error('connect timeout');

  // The shape of `params` depends on how many there are: none omits the field, one is stored as
  // itself, several become a list. A failure also differs: alone it is stored as the text "Error:
  // connect timeout", within a list as an object with name and message.
  it.each([
    ['no parameters', [], { logLevel: 'info', message: 'm' }],
    [
      'one parameter, as itself',
      [{ gate: 'Pool', code: '1' }],
      { logLevel: 'info', message: 'm', params: { gate: 'Pool' } },
    ],
    [
      'one failure, as its text',
      [failure],
      { logLevel: 'info', message: 'm', params: 'Error: connect timeout' },
    ],
    [
      'several parameters, as their list',
      [1, failure, { token: 't' }],
      {
        logLevel: 'info',
        message: 'm',
        params: [1, { name: 'Error', message: 'connect timeout' }, {}],
      },
    ],
    [
      'undefined, which the store refuses, as null',
      [undefined],
      { logLevel: 'info', message: 'm', params: null },
    ],
  ])('%s', async (_case, params, record) => {
    loadLogger().log('m', ...params);
    await settle();
    expect(writes).toHaveLength(1);
    expect(writes[0].record).toEqual(record);
  });

  it('files errors with level "error" under phone / version / date / day / logs / time', async () => {
    loadLogger().error('useBle: failed');
    await settle();
    const [{ path, record }] = writes;
    expect(record).toEqual({ logLevel: 'error', message: 'useBle: failed' });
    expect(path.slice(0, 5)).toEqual(['logs', '+15551234567', 'version', '2.3.4', 'date']);
    // Date and time come from the current clock, so only their form can be checked here; the exact
    // digits are checked with a fixed date in the last test.
    expect(path[5]).toMatch(/^\d{2}_\d{2}_\d{4}$/);
    expect(path[6]).toBe('logs');
    expect(path[7]).toMatch(/^\d{2}:\d{2}:\d{2}\.\d{3}$/);
  });

  // The first two rows stop in the logger, where debug logs are off. In the third they are on, but
  // there is no number to file the record under. The console line appears in all three.
  it.each([
    ['a release build (DEBUG_LOGS missing)', { extra: {} }],
    ['DEBUG_LOGS "false"', { extra: { DEBUG_LOGS: 'false' } }],
    ['no stored phone number', { storedNumber: null }],
  ])('writes nothing remotely for %s', async (_case, setup) => {
    loadLogger(setup).log('m', 1);
    await settle();
    expect(writes).toEqual([]);
    expect(consoleLog).toHaveBeenCalledWith('Tarvelo - m', 1);
  });

  it('reports a failing write on the console only, once', async () => {
    loadLogger({ writeFails: true }).log('m');
    await settle();
    // The exact list proves that the failure is not passed back through `log`: in a debug build
    // that would attempt another remote write, which would fail in the same way.
    expect(consoleLog.mock.calls).toEqual([
      ['Tarvelo - m'],
      ['sendRemoteLog: failed to write log', { name: 'Error', message: 'PERMISSION_DENIED' }],
    ]);
  });
});

describe('remote log path', () => {
  it('files 5 March 14:07:09.042 UTC under 05_03_<year> and 14:07:09.042', () => {
    loadLogger();
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { remoteLogPath } = require('./remoteLog') as typeof import('./remoteLog');
    // Months count from 0 in `Date.UTC`, so 2 is March and gives "05_03_2027". The parts are
    // padded: hour 14, minute 7, second 9 and 42 milliseconds become "14:07:09.042".
    expect(remoteLogPath('logs', '+1555', new Date(Date.UTC(2027, 2, 5, 14, 7, 9, 42)))).toEqual([
      'logs',
      '+1555',
      'version',
      '2.3.4',
      'date',
      '05_03_2027',
      'logs',
      '14:07:09.042',
    ]);
  });
});
