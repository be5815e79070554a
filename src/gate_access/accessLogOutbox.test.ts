/*
 * Checks that the access-log outbox keeps each record until the server answers, sends the oldest
 * first and sends none twice. Each test builds one or more outboxes over a memory storage and
 * passes a scripted server in as `apiRequest`. Outboxes that share a storage stand for tabs,
 * reloads or restarts, since the stored queue is what they have in common. The results are read
 * from two sides: what the server received, and what is left under the storage key.
 */
import type { ApiResult } from '../api/types';
import { error, log } from '../diagnostics/logger';
import { createMemoryStorage } from '../store/memoryStorage';
import { createAccessLogOutbox, OUTBOX_KEY, type OutboxEntry } from './accessLogOutbox';
import type { AccessLogRecord } from './openGate';

// The outbox catches failures and logs them instead of rejecting, so these mocks are where a test
// can see that a record was dropped.
jest.mock('../diagnostics/logger', () => ({ log: jest.fn(), error: jest.fn() }));

const DANA = 'uid-dana';
const LUIS = 'uid-luis';
/**
 * A missing `status` is what makes this count as no answer; the outbox does not look at the
 * message.
 */
const NO_ANSWER: ApiResult<unknown> = { errMsg: 'Network Error' };
const TIMED_OUT: ApiResult<unknown> = { errMsg: 'timeout of 30000ms exceeded' };
const CREATED: ApiResult<unknown> = { data: { status: 'ok' }, status: 201 };

/**
 * The second doubles as the record's identity: `record(1)` ends in "08:00:01", and the tests
 * compare those last two digits. Keep it below 60 so that the timestamp stays a real time.
 */
const record = (second: number, gateId = 1011): AccessLogRecord => ({
  access_point_id: gateId,
  press_timestamp: `2026-12-21 08:00:${String(second).padStart(2, '0')}`,
  device_hw: 'iOS',
  device_os: '17.4',
  press_tool: 'button',
  ble_success_timestamp: `2026-12-21 08:00:${String(second).padStart(2, '0')}`,
});

/** A server that answers as the script says, the network there or not; it keeps what it got. */
function server(answer: (body: AccessLogRecord) => ApiResult<unknown> = () => CREATED) {
  const received: AccessLogRecord[] = [];
  let online = true;
  // A failed expectation in here rejects the request, which the outbox catches and treats as no
  // answer, so the record stays in the queue.
  const apiRequest = jest.fn(async (_request: unknown, body: unknown, params: unknown) => {
    expect(params).toEqual({ id: 101 });
    if (!online) return NO_ANSWER;
    const result = answer(body as AccessLogRecord);
    // Follows the outbox's own rule: a result without a status never counts as received, even when
    // the script returns it while online.
    if (result.status !== undefined) received.push(body as AccessLogRecord);
    return result;
  });
  return {
    apiRequest: apiRequest as never,
    calls: apiRequest,
    received,
    presses: () => received.map((r) => r.press_timestamp.slice(-2)),
    setOnline: (on: boolean) => {
      online = on;
    },
  };
}

/**
 * Reads the map behind the storage directly, so it still works in tests that replace `getItem` or
 * `setItem` with a failing one.
 */
const storedEntries = (storage: ReturnType<typeof createMemoryStorage>): OutboxEntry[] =>
  JSON.parse(storage.items.get(OUTBOX_KEY) ?? '[]') as OutboxEntry[];

// The logger mocks are shared by the whole module; without this, a call logged in one test could
// satisfy an expectation in the next.
beforeEach(() => jest.clearAllMocks());

describe('the access-log outbox', () => {
  it('sends a record at once when the server answers, keeping nothing', async () => {
    const storage = createMemoryStorage();
    const outbox = createAccessLogOutbox({ storage });
    const api = server();
    await outbox.submit(101, record(1), DANA, api.apiRequest);
    expect(api.received).toEqual([record(1)]);
    expect(await outbox.pending()).toEqual([]);
    // An emptied queue removes its key instead of storing "[]", so the absence of the key proves
    // that nothing waits.
    expect(storage.items.has(OUTBOX_KEY)).toBe(false);
  });

  // The three failures differ in shape but share the lack of a status. The last one has `err` in
  // place of `errMsg`, which shows that the message field does not decide.
  it.each([
    ['no network', NO_ANSWER],
    ['the time limit', TIMED_OUT],
    ['a request that failed before it was made', { err: 'internal error' }],
  ])('keeps a record that got no answer (%s), stored with its own times', async (_c, failure) => {
    const storage = createMemoryStorage();
    const outbox = createAccessLogOutbox({ storage });
    await outbox.submit(101, record(1), DANA, (async () => failure) as never);
    expect(storedEntries(storage)).toEqual([
      { id: expect.any(String), communityId: 101, record: record(1), owner: DANA },
    ]);
  });

  it('sends what waits oldest first once the network is back, and each record once', async () => {
    const storage = createMemoryStorage();
    const outbox = createAccessLogOutbox({ storage });
    const api = server();
    api.setOnline(false);
    for (const second of [1, 2, 3]) await outbox.submit(101, record(second), DANA, api.apiRequest);
    expect(api.received).toEqual([]);
    // Each press tried the oldest first and stopped at the first that got no answer.
    expect(
      api.calls.mock.calls.map(([, body]) => (body as AccessLogRecord).press_timestamp),
    ).toEqual(['2026-12-21 08:00:01', '2026-12-21 08:00:01', '2026-12-21 08:00:01']);

    api.setOnline(true);
    await outbox.flush(DANA, api.apiRequest);
    // The second flush finds the queue empty; a record left behind by the first would show up
    // twice in `presses`.
    await outbox.flush(DANA, api.apiRequest);
    expect(api.presses()).toEqual(['01', '02', '03']);
    expect(api.received[0]).toEqual(record(1));
    expect(storage.items.has(OUTBOX_KEY)).toBe(false);
  });

  it('a record made while older ones wait goes behind them', async () => {
    const outbox = createAccessLogOutbox({ storage: createMemoryStorage() });
    const api = server();
    api.setOnline(false);
    await outbox.submit(101, record(1), DANA, api.apiRequest);
    api.setOnline(true);
    // One submit sends both: the new record is stored behind the waiting one, then the sender
    // loops until the queue is empty.
    await outbox.submit(101, record(2), DANA, api.apiRequest);
    expect(api.presses()).toEqual(['01', '02']);
  });

  // Any numeric status ends a record's wait, errors included. A refused record would otherwise
  // stay at the head of the queue and hold up everything behind it.
  it.each([
    ['201', CREATED],
    ['422', { errMsg: 'Invalid access log', status: 422 }],
    ['403', { errMsg: 'Forbidden', status: 403 }],
    ['404', { errMsg: ' Not Authorized: wrong token has: x', status: 404 }],
    ['500', { errMsg: 'Server Error', status: 500 }],
  ])('a record the server answered with %s is never sent again', async (_c, answer) => {
    const storage = createMemoryStorage();
    const outbox = createAccessLogOutbox({ storage });
    const api = server(() => answer);
    await outbox.submit(101, record(1), DANA, api.apiRequest);
    await outbox.flush(DANA, api.apiRequest);
    // A fresh outbox has no memory of answered ids, so this flush shows that the record has left
    // the storage and is not merely skipped.
    await createAccessLogOutbox({ storage }).flush(DANA, api.apiRequest);
    expect(api.calls).toHaveBeenCalledTimes(1);
  });

  it('keeps what waits across a restart, and adds the records made since behind it', async () => {
    const storage = createMemoryStorage();
    const api = server();
    api.setOnline(false);
    const before = createAccessLogOutbox({ storage });
    await before.submit(101, record(1), DANA, api.apiRequest);
    await before.submit(101, record(2), DANA, api.apiRequest);

    // A second instance over the same storage acts as the restarted app: it knows only what the
    // first one wrote.
    const after = createAccessLogOutbox({ storage });
    await after.submit(101, record(3), DANA, api.apiRequest);
    expect(storedEntries(storage).map((e) => e.record.press_timestamp.slice(-2))).toEqual([
      '01',
      '02',
      '03',
    ]);
    api.setOnline(true);
    await after.flush(DANA, api.apiRequest);
    expect(api.presses()).toEqual(['01', '02', '03']);
  });

  it('holds at most its limit: the oldest go first, and it says so', async () => {
    const storage = createMemoryStorage();
    const outbox = createAccessLogOutbox({ storage, limit: 3 });
    const api = server();
    api.setOnline(false);
    // The limit is applied at each submit, so records drop one at a time. The fourth makes four
    // entries against a limit of 3 and pushes out 01; the fifth pushes out 02, leaving 03, 04 and
    // 05. That is why the log reports `dropped: 1` and not 2.
    for (const second of [1, 2, 3, 4, 5]) {
      await outbox.submit(101, record(second), DANA, api.apiRequest);
    }
    expect(storedEntries(storage)).toHaveLength(3);
    expect(error).toHaveBeenCalledWith('accessLogOutbox: full, dropped the oldest records', {
      dropped: 1,
      oldestPress: '2026-12-21 08:00:01',
    });
    api.setOnline(true);
    await outbox.flush(DANA, api.apiRequest);
    expect(api.presses()).toEqual(['03', '04', '05']);
  });

  it('the default limit is 500', async () => {
    // Fills the queue exactly to the limit, so one more record makes 501 and `old-0` has to go.
    // The modulo keeps the seconds within 0 to 59.
    const stored = Array.from({ length: 500 }, (_, i) => ({
      id: `old-${i}`,
      communityId: 101,
      record: record(i % 60),
      owner: DANA,
    }));
    const storage = createMemoryStorage({ [OUTBOX_KEY]: JSON.stringify(stored) });
    const outbox = createAccessLogOutbox({ storage });
    // Gate 1012 tells the new record from the seeded ones, which use the default 1011. The request
    // gets no answer, so the flush after the submit removes nothing.
    await outbox.submit(101, record(59, 1012), DANA, (async () => NO_ANSWER) as never);
    const kept = storedEntries(storage);
    expect(kept).toHaveLength(500);
    expect(kept[0].id).toBe('old-1');
    expect(kept.at(-1)?.record.access_point_id).toBe(1012);
  });

  it('sign-out clears it: nothing stored, nothing sent later', async () => {
    const storage = createMemoryStorage();
    const outbox = createAccessLogOutbox({ storage });
    const api = server();
    api.setOnline(false);
    await outbox.submit(101, record(1), DANA, api.apiRequest);
    await outbox.clear();
    expect(storage.items.has(OUTBOX_KEY)).toBe(false);
    api.setOnline(true);
    await outbox.flush(DANA, api.apiRequest);
    await createAccessLogOutbox({ storage }).flush(DANA, api.apiRequest);
    expect(api.received).toEqual([]);
  });

  it('a clear during the start read brings nothing back', async () => {
    const storage = createMemoryStorage({
      [OUTBOX_KEY]: JSON.stringify([{ id: 'a', communityId: 101, record: record(1), owner: DANA }]),
    });
    const outbox = createAccessLogOutbox({ storage });
    // Started but not awaited, so that the clear overlaps it. Both work under the store lock,
    // which keeps the removal from falling between the read and a write based on it.
    const reading = outbox.pending();
    await outbox.clear();
    await reading;
    expect(await outbox.pending()).toEqual([]);
  });

  it("never sends a record under another user's name", async () => {
    const storage = createMemoryStorage();
    const api = server();
    api.setOnline(false);
    await createAccessLogOutbox({ storage }).submit(101, record(1), DANA, api.apiRequest);
    api.setOnline(true);
    const outbox = createAccessLogOutbox({ storage });
    // Both records are in the queue when this flush begins. The sender drops those whose owner
    // differs from the one flushing before it picks the next, so only the second goes out.
    await outbox.submit(101, record(2), LUIS, api.apiRequest);
    expect(api.received).toEqual([record(2)]);
    expect(log).toHaveBeenCalledWith('accessLogOutbox: dropped a record of another user');
    expect(storage.items.has(OUTBOX_KEY)).toBe(false);
  });

  it('a second flush while one runs sends nothing twice', async () => {
    const outbox = createAccessLogOutbox({ storage: createMemoryStorage() });
    const api = server();
    api.setOnline(false);
    await outbox.submit(101, record(1), DANA, api.apiRequest);
    await outbox.submit(101, record(2), DANA, api.apiRequest);
    api.setOnline(true);
    // The first call starts the sender; the other two get its promise back and set `again`, which
    // causes one more pass over a queue that is empty by then.
    await Promise.all([
      outbox.flush(DANA, api.apiRequest),
      outbox.flush(DANA, api.apiRequest),
      outbox.flush(DANA, api.apiRequest),
    ]);
    expect(api.presses()).toEqual(['01', '02']);
  });

  it('a storage that fails to read loses no stored record and still sends the new one', async () => {
    const storage = createMemoryStorage({
      [OUTBOX_KEY]: JSON.stringify([{ id: 'a', communityId: 101, record: record(1), owner: DANA }]),
    });
    const getItem = storage.getItem;
    // With the read failing, the submit can't merge its record into the queue and keeps it in
    // memory. The flush then sends it from there, and nothing is written over the stored entry.
    storage.getItem = jest.fn(async () => {
      throw new Error('disk busy');
    });
    const outbox = createAccessLogOutbox({ storage });
    const api = server();
    await outbox.submit(101, record(2), DANA, api.apiRequest);
    expect(api.presses()).toEqual(['02']);
    expect(storedEntries(storage).map((e) => e.id)).toEqual(['a']);

    storage.getItem = getItem;
    await outbox.flush(DANA, api.apiRequest);
    // The order is reversed because the older record could not be seen until the storage could be
    // read again.
    expect(api.presses()).toEqual(['02', '01']);
    expect(storage.items.has(OUTBOX_KEY)).toBe(false);
  });

  // The last case is a valid list whose entries fail the shape check: the first has a numeric id,
  // the second a record without its fields. Asking for the pending records is enough to remove the
  // text, because the emptied queue differs from what was stored.
  it.each([
    ['damaged text', '{not json'],
    ['not a list', '{"a":1}'],
    ['entries of the wrong shape', '[{"id":1},{"id":"b","communityId":101,"record":{}}]'],
  ])('a stored outbox of %s counts as empty, and goes', async (_c, text) => {
    const storage = createMemoryStorage({ [OUTBOX_KEY]: text });
    const outbox = createAccessLogOutbox({ storage });
    expect(await outbox.pending()).toEqual([]);
    expect(storage.items.has(OUTBOX_KEY)).toBe(false);
  });
});

describe('one outbox for every tab and reload', () => {
  /** A server whose answers come only when the test lets them, to hold a send in flight. */
  function slowServer() {
    const received: string[] = [];
    const waiting: (() => void)[] = [];
    // A request counts as received when it is answered, not when it arrives, so the order in
    // `received` is the order of the answers.
    const apiRequest = jest.fn(
      (_request: unknown, body: unknown) =>
        new Promise<ApiResult<unknown>>((resolve) => {
          waiting.push(() => {
            received.push((body as AccessLogRecord).press_timestamp.slice(-2));
            resolve(CREATED);
          });
        }),
    );
    /** Answers every request as it comes until the test's work is done. */
    const answerAll = async (work: Promise<unknown>) => {
      let finished = false;
      void work.finally(() => {
        finished = true;
      });
      // Gives at most one answer per turn. The `setImmediate` lets the promise callbacks run in
      // between, so the outbox can record the answer and make its next request before the loop
      // looks again.
      while (!finished) {
        waiting.shift()?.();
        await new Promise((resolve) => setImmediate(resolve));
      }
    };
    return { apiRequest: apiRequest as never, received, answerAll };
  }

  it('two tabs that started together keep both their records', async () => {
    const storage = createMemoryStorage();
    // Each tab has already seen an empty queue, so a tab that wrote from such a stale copy would
    // erase the other's record. The second submit reads the storage again under the lock and finds
    // 1012 there.
    const [tab1, tab2] = [createAccessLogOutbox({ storage }), createAccessLogOutbox({ storage })];
    // Both read the empty queue at their start, before either press.
    await Promise.all([tab1.pending(), tab2.pending()]);
    const offline = server();
    offline.setOnline(false);
    await tab1.submit(101, record(1, 1012), DANA, offline.apiRequest);
    await tab2.submit(101, record(2, 1015), DANA, offline.apiRequest);
    expect(storedEntries(storage).map((e) => e.record.access_point_id)).toEqual([1012, 1015]);

    // Tab 1 is closed; tab 2 sends both.
    const api = server();
    await tab2.flush(DANA, api.apiRequest);
    expect(api.received.map((r) => r.access_point_id)).toEqual([1012, 1015]);
    expect(storage.items.has(OUTBOX_KEY)).toBe(false);
  });

  it('pages flushing at once send each record once, oldest first', async () => {
    const storage = createMemoryStorage();
    const offline = server();
    offline.setOnline(false);
    const before = createAccessLogOutbox({ storage });
    for (const second of [1, 2, 3])
      await before.submit(101, record(second), DANA, offline.apiRequest);

    // The page that made them comes to the foreground while a reload starts another.
    const api = slowServer();
    // Only one page at a time holds the sender lock. Whoever gets it next reads the queue afresh
    // and finds only what is still unanswered.
    const pages = [before, createAccessLogOutbox({ storage }), createAccessLogOutbox({ storage })];
    await api.answerAll(Promise.all(pages.map((page) => page.flush(DANA, api.apiRequest))));
    expect(api.received).toEqual(['01', '02', '03']);
    expect(storage.items.has(OUTBOX_KEY)).toBe(false);
  });

  it('a press while a record is being sent is kept and sent after it', async () => {
    const storage = createMemoryStorage();
    const outbox = createAccessLogOutbox({ storage });
    const api = slowServer();
    const first = outbox.submit(101, record(1), DANA, api.apiRequest);
    // Not awaited in between, so the second press can arrive while the first is still unanswered.
    // A flush that meets a running one makes the sender look again before it ends.
    const second = outbox.submit(101, record(2), DANA, api.apiRequest);
    await api.answerAll(Promise.all([first, second]));
    expect(api.received).toEqual(['01', '02']);
    expect(storage.items.has(OUTBOX_KEY)).toBe(false);
  });

  it('a record answered while its removal fails is not sent again', async () => {
    const storage = createMemoryStorage();
    const offline = server();
    offline.setOnline(false);
    const outbox = createAccessLogOutbox({ storage });
    await outbox.submit(101, record(1), DANA, offline.apiRequest);
    // The second record is needed for the failure to occur: with one left, the queue is rewritten
    // through `setItem`, while an emptied queue would go through `removeItem`, which still works
    // here.
    await outbox.submit(101, record(2), DANA, offline.apiRequest);
    const setItem = storage.setItem;
    storage.setItem = jest.fn(async () => {
      throw new Error('disk full');
    });
    const api = server();
    // Sends only 01. Its removal fails, the next read tries the same write and fails too, and the
    // sender stops with nothing in memory to send.
    await outbox.flush(DANA, api.apiRequest);
    storage.setItem = setItem;
    // The outbox still remembers that 01 was answered, so it leaves it out of the queue and goes
    // on to 02.
    await outbox.flush(DANA, api.apiRequest);
    expect(api.presses()).toEqual(['01', '02']);
    expect(storage.items.has(OUTBOX_KEY)).toBe(false);
  });

  it('a page on its way out starts no send; the next page sends what is left', async () => {
    const storage = createMemoryStorage();
    const offline = server();
    offline.setOnline(false);
    const leaving = new AbortController();
    leaving.abort();
    const going = createAccessLogOutbox({
      storage,
      // Runs each task at once with an already aborted signal. Storing ignores the signal, so the
      // submit still keeps its record; the sender checks it before each record and returns without
      // a request.
      withLock: (_name, task) => task({ leaving: leaving.signal }),
    });
    await going.submit(101, record(1), DANA, offline.apiRequest);
    const api = server();
    await going.flush(DANA, api.apiRequest);
    expect(api.received).toEqual([]);
    await createAccessLogOutbox({ storage }).flush(DANA, api.apiRequest);
    expect(api.presses()).toEqual(['01']);
  });
});
