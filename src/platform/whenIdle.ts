/**
 * Runs `run` after the running animations and touch handling, at the latest after `timeoutMs`
 * when given; on the next turn where the platform has no idle call.
 */
export function whenIdle(run: () => void, timeoutMs?: number): void {
  if (typeof requestIdleCallback === 'function') {
    if (timeoutMs === undefined) requestIdleCallback(run);
    else requestIdleCallback(run, { timeout: timeoutMs });
  } else setTimeout(run, 0);
}
