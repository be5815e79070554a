/*
 * Runs the watcher on fake timers against a loader that fails a chosen number of times before it
 * gives 'sdk'. Each test gets the mocks, the recorded waits and the function that opens `ready`,
 * then moves the clock and counts loads and subscriptions.
 */
import { watchOnceLoaded } from './watchOnceLoaded';

// How the browser's sign-in watcher waits for its SDK chunk, which may fail to come.

const RETRY = { firstMs: 2000, maxMs: 30_000 };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setUp(failures: number) {
  let loads = 0;
  const load = jest.fn(async () => {
    loads += 1;
    if (loads <= failures) throw new Error('Loading chunk failed');
    return 'sdk';
  });
  const unsubscribe = jest.fn();
  const subscribe = jest.fn(() => unsubscribe);
  const waits: number[] = [];
  let open: () => void = () => undefined;
  // The executor runs at once, so `open` is already the real resolver when it is returned below.
  const ready = new Promise<void>((resolve) => (open = resolve));
  const stop = watchOnceLoaded(ready, load, subscribe, RETRY, (_f, ms) => waits.push(ms));
  return { load, subscribe, unsubscribe, waits, open, stop };
}

describe('watchOnceLoaded', () => {
  it('loads only once ready, retries failures less and less often, and subscribes once', async () => {
    const w = setUp(5);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(w.load).not.toHaveBeenCalled();
    w.open();
    // Moving by 0 ms still runs pending promise callbacks, enough for the first load to fail and
    // set its retry timer.
    await jest.advanceTimersByTimeAsync(0);
    expect(w.load).toHaveBeenCalledTimes(1);
    // A failure is no answer: nothing is subscribed, so nothing is reported meanwhile.
    expect(w.subscribe).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(2000 + 4000 + 8000 + 16000 + 30000);
    // 2000 * 2 ** n gives 2000 to 16000 for n = 0 to 3; n = 4 would give 32000 and is capped.
    expect(w.waits).toEqual([2000, 4000, 8000, 16000, 30000]);
    expect(w.load).toHaveBeenCalledTimes(6);
    expect(w.subscribe).toHaveBeenCalledTimes(1);
    expect(w.subscribe).toHaveBeenCalledWith('sdk');
    w.stop();
    expect(w.unsubscribe).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before it is ready', 0],
    ['between two tries', 1],
  ])('stopped %s, it neither loads again nor subscribes', async (_when, readyFirst) => {
    const w = setUp(1);
    if (readyFirst) {
      w.open();
      await jest.advanceTimersByTimeAsync(0);
    }
    w.stop();
    w.open();
    await jest.advanceTimersByTimeAsync(60_000);
    // `readyFirst` doubles as the expected count: 0 loads when stopped before ready, 1 when
    // stopped during the 2000 ms wait.
    expect(w.load).toHaveBeenCalledTimes(readyFirst);
    expect(w.subscribe).not.toHaveBeenCalled();
  });
});
