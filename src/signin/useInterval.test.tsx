/*
 * Drives the hook with fake timers through changes of action and period, counting how often each
 * action has run.
 */
import { renderHookAsync } from '@testing-library/react-native';

import { useInterval } from './useInterval';

type Props = { action: () => void; period?: number | null };

describe('useInterval', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs the latest action once per period, restarts on a new period and stops without one', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerenderAsync: rerender, unmountAsync: unmount } = await renderHookAsync(
      ({ action, period }: Props) => useInterval(action, period),
      {
        initialProps: { action: first, period: 1000 } as Props,
      },
    );
    // Ticks fall at 1000 and 2000 ms; the next is due at 3000.
    jest.advanceTimersByTime(2500);
    expect(first).toHaveBeenCalledTimes(2);

    // A new action with the same period keeps the timer's rhythm.
    await rerender({ action: second, period: 1000 });
    // Reaches 3000 ms. A timer restarted by the new action would not fire before 3500.
    jest.advanceTimersByTime(500);
    expect(second).toHaveBeenCalledTimes(1);

    await rerender({ action: second, period: null });
    jest.advanceTimersByTime(5000);
    expect(second).toHaveBeenCalledTimes(1);

    await rerender({ action: second, period: 200 });
    // Two ticks of 200 ms on top of the one earlier call make three.
    jest.advanceTimersByTime(400);
    expect(second).toHaveBeenCalledTimes(3);

    await unmount();
    jest.advanceTimersByTime(1000);
    expect(second).toHaveBeenCalledTimes(3);
    expect(first).toHaveBeenCalledTimes(2);
  });
});
