export type RetryTimes = { firstMs: number; maxMs: number };

/**
 * Subscribes through `subscribe` once `load` has succeeded, after `ready`. A failed load is
 * tried again, first after `retry.firstMs`, then twice as long each time, up to `retry.maxMs`;
 * it is never taken for an answer. Gives the function that stops it all.
 */
export function watchOnceLoaded<T>(
  ready: Promise<void>,
  load: () => Promise<T>,
  subscribe: (loaded: T) => () => void,
  retry: RetryTimes,
  onFailure: (failure: unknown, retryInMs: number) => void,
): () => void {
  let unsubscribe: (() => void) | undefined;
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const attempt = (n: number) => {
    load().then(
      (loaded) => {
        if (!cancelled) unsubscribe = subscribe(loaded);
      },
      (failure: unknown) => {
        if (cancelled) return;
        const waitMs = Math.min(retry.firstMs * 2 ** n, retry.maxMs);
        onFailure(failure, waitMs);
        timer = setTimeout(() => attempt(n + 1), waitMs);
      },
    );
  };
  // `ready` never rejects: it is the first paint (or a resolved promise).
  void ready.then(() => {
    if (!cancelled) attempt(0);
  });
  return () => {
    cancelled = true;
    clearTimeout(timer);
    unsubscribe?.();
  };
}
