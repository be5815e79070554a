/*
 * Drives the sandbox sink through the web remote log and directly, with fetch and the build
 * configuration mocked. The first group covers a single record and the quiet failures; the second
 * uses fake timers to follow the hold placed on diagnostics during the start. The queue and the
 * hold live in the sink's module and outlast a test, so each test has to leave both empty.
 */
import { writeDocument } from './remoteLog/index.web';
import { holdDiagnostics, postToSandboxWhenIdle, releaseDiagnostics } from './sandboxSink';

/**
 * The mocked configuration reads this at each call, so a test can change the host without loading
 * the sink again.
 */
let mockHost: string | undefined;
jest.mock('./config', () => ({ readBuildConfig: () => ({ HOST: mockHost }) }));

const fetchMock = jest.fn();
beforeEach(() => {
  // A full reset, because answers set with mockResolvedValue or mockRejectedValue would otherwise
  // carry over to the next test.
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});

const PATH = ['logs', '+1555', 'version', '1.0.0', 'date', '05_03_2027', 'logs', '14:07:09.042'];
const RECORD = { logLevel: 'info', message: 'm' };

describe('remote log in the web build (sandbox sink)', () => {
  it('posts the path and the record as JSON to the sandbox', async () => {
    mockHost = 'localhost:8443';
    fetchMock.mockResolvedValue({ ok: true });
    // Real timers run here: the promise settles after the idle flush has posted, so fetch can be
    // checked straight away. A lone record goes to its own route, not to the batch one.
    await writeDocument(PATH, RECORD);
    expect(fetchMock).toHaveBeenCalledWith('https://localhost:8443/sandbox/remote-logs', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: PATH.join('/'), record: RECORD }),
    });
  });

  it.each([
    ['no host', undefined, (): void => undefined],
    ['an empty host', '', (): void => undefined],
    [
      'a failing post',
      'localhost:8443',
      (): void => {
        fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
      },
    ],
    [
      'a refused post',
      'localhost:8443',
      (): void => {
        fetchMock.mockResolvedValue({ ok: false });
      },
    ],
  ])('does nothing, quietly, with %s', async (_case, configured, arrange) => {
    mockHost = configured;
    arrange();
    await expect(writeDocument(PATH, RECORD)).resolves.toBeUndefined();
    // Without a host the record is turned away before it is queued; in the other rows the post is
    // tried and its failure swallowed.
    if (!configured) expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('diagnostics of the start', () => {
  // Runs after the outer beforeEach, so the answer set here is not wiped by its reset.
  beforeEach(() => {
    jest.useFakeTimers();
    mockHost = 'localhost:8443';
    fetchMock.mockResolvedValue({ ok: true });
  });
  afterEach(() => jest.useRealTimers());

  it('are held until the first screen, then sent together in one request, in order', async () => {
    holdDiagnostics();
    const sent = [
      postToSandboxWhenIdle('remote-logs', { path: 'a', record: { message: 'one' } }),
      postToSandboxWhenIdle('analytics', { kind: 'event', name: 'App Launched' }),
      postToSandboxWhenIdle('remote-logs', { path: 'b', record: { message: 'two' } }),
    ];
    // One second is far beyond the 250 ms idle limit but short of the 5000 ms hold, so the silence
    // comes from the hold.
    await jest.advanceTimersByTimeAsync(1000);
    expect(fetchMock).not.toHaveBeenCalled();
    releaseDiagnostics();
    // Releasing merely schedules the flush for an idle moment, so the clock has to move before the
    // request appears.
    await jest.advanceTimersByTimeAsync(10);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('https://localhost:8443/sandbox/batch');
    expect(JSON.parse(init.body).records).toEqual([
      { route: 'remote-logs', body: { path: 'a', record: { message: 'one' } } },
      { route: 'analytics', body: { kind: 'event', name: 'App Launched' } },
      { route: 'remote-logs', body: { path: 'b', record: { message: 'two' } } },
    ]);
    // The one response settles the promises of all three records.
    await expect(Promise.all(sent)).resolves.toEqual([true, true, true]);
  });

  it('are sent after a while even when no first screen comes', async () => {
    holdDiagnostics();
    void postToSandboxWhenIdle('analytics', { kind: 'event', name: 'App Launched' });
    await jest.advanceTimersByTimeAsync(4000);
    expect(fetchMock).not.toHaveBeenCalled();
    // 4000 and 1100 ms make 5100: the hold ends by itself at 5000, which leaves 100 ms for the
    // idle flush.
    await jest.advanceTimersByTimeAsync(1100);
    expect(fetchMock).toHaveBeenCalledWith(
      'https://localhost:8443/sandbox/analytics',
      expect.objectContaining({ method: 'POST' }),
    );
  });
});
