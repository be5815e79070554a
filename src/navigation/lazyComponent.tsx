import {
  type ComponentType,
  type FunctionComponent,
  useEffect,
  useLayoutEffect,
  useState,
} from 'react';

// Not React.lazy with Suspense: React holds back a suspended tree's reveal until 300 ms after
// its fallback was committed, so a screen would show empty for that long after its chunk had
// arrived. A plain state update draws it as soon as it is in.

/**
 * A component whose code is fetched (a chunk of the web build) when it is first drawn, or
 * earlier with `preload`; drawn with the props it was given once the code is in. A chunk that
 * can't be fetched ends where a failed render does: the error screen.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  /** Told once the component has been drawn, before the browser paints it. */
  onShown?: () => void,
): FunctionComponent<P> & { preload: () => void } {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const start = () => {
    loading ??= load().then(
      (Component) => (loaded = Component),
      (failure: unknown) => {
        // Tried again by the next mount.
        loading = undefined;
        throw failure;
      },
    );
    return loading;
  };
  function LazyComponent(props: P) {
    const [Component, setComponent] = useState(() => {
      // Fetching starts with the first render, as React.lazy's does; the effect takes the result.
      if (!loaded) start().catch(() => undefined);
      return loaded;
    });
    const [failure, setFailure] = useState<unknown>();
    useEffect(() => {
      if (Component) return;
      let live = true;
      start().then(
        (component) => live && setComponent(() => component),
        (error: unknown) => live && setFailure(() => error ?? new Error('chunk failed to load')),
      );
      return () => {
        live = false;
      };
    }, [Component]);
    useLayoutEffect(() => {
      if (Component) onShown?.();
    }, [Component]);
    if (failure !== undefined) throw failure;
    return Component ? <Component {...props} /> : null;
  }
  return Object.assign(LazyComponent, {
    preload: () => {
      start().catch(() => undefined);
    },
  });
}
