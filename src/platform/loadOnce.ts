/**
 * Code fetched on first need (a chunk of the web build): one load at a time, its result kept
 * once in, a failed load tried again by the next call. The one way the app loads a part later;
 * components go through `lazyComponent` (src/resources/lazyComponent.tsx), which is built on it.
 */
export function loadOnce<T>(load: () => Promise<T>): {
  /** The load under way, or a new one; resolves with what it gave. */
  load(): Promise<T>;
  /** What the load gave, once it is in. */
  loaded(): T | undefined;
} {
  let result: { value: T } | undefined;
  let loading: Promise<T> | undefined;
  return {
    load() {
      if (result) return Promise.resolve(result.value);
      loading ??= load().then(
        (value) => {
          result = { value };
          return value;
        },
        (failure: unknown) => {
          loading = undefined;
          throw failure;
        },
      );
      return loading;
    },
    loaded: () => result?.value,
  };
}
