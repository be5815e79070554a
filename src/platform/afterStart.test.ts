/*
 * Drives `afterStartSettles` on a fake clock, with the first screen shown at once and idleness
 * played by a zero timer. The first case uses up the module's single settling wait; the second
 * depends on that and reaches the idle step directly.
 */
import { afterStartSettles } from './afterStart';

jest.mock('./splash', () => ({ whenFirstScreenShown: jest.fn(async () => undefined) }));
jest.mock('./whenIdle', () => ({
  whenIdle: (run: () => void) => {
    const timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  },
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const flush = async (ms: number) => {
  await jest.advanceTimersByTimeAsync(ms);
};

// One module state per process: the cases run in order, as a process's start would.
describe('afterStartSettles', () => {
  it('runs a second after the first screen, not before, and a cancelled run never', async () => {
    const run = jest.fn();
    const cancelled = jest.fn();
    afterStartSettles(run);
    afterStartSettles(cancelled)();
    await flush(999);
    expect(run).not.toHaveBeenCalled();
    // The settle timer fires at 1000 ms and only then is the idle timer set, so the ten extra
    // milliseconds cover both.
    await flush(10);
    expect(run).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('once settled, runs at the next idle moment, and can still be cancelled', async () => {
    const run = jest.fn();
    const cancelled = jest.fn();
    afterStartSettles(run);
    const cancel = afterStartSettles(cancelled);
    // Past the settling, before the idle moment.
    await Promise.resolve();
    await Promise.resolve();
    // Two timers mean both idle waits are already queued, so `cancel` must clear a pending one.
    expect(jest.getTimerCount()).toBe(2);
    cancel();
    await flush(10);
    expect(run).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
