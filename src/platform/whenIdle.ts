/**
 * Runs `run` after the running animations and touch handling, at the latest after `timeoutMs`
 * when given; on the next turn where the platform has no idle call. Gives a function that
 * cancels it.
 */
export function whenIdle(run: () => void, timeoutMs?: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id =
      timeoutMs === undefined
        ? requestIdleCallback(run)
        : requestIdleCallback(run, { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}
