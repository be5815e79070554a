import {
  type ComponentType,
  type FunctionComponent,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useState,
} from 'react';

import { loadOnce } from '../platform/loadOnce';

// The one way a component is loaded later. Not React.lazy with Suspense: React holds back a
// suspended tree's reveal until 300 ms after its fallback was committed, so a screen would show
// empty for that long after its chunk had arrived. A plain state update draws it as soon as it
// is in.

/**
 * A component whose code is fetched (a chunk of the web build) when it is first drawn, or
 * earlier with `preload`; drawn with the props it was given once the code is in, `fallback`
 * until then. A chunk that can't be fetched ends where a failed render does: the error screen
 * (or the nearest error boundary); the next mount tries again.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  {
    onShown,
    fallback = null,
  }: {
    /** Told once the component has been drawn, before the browser paints it. */
    onShown?: () => void;
    /** Drawn while the code is on its way. */
    fallback?: ReactNode;
  } = {},
): FunctionComponent<P> & { preload: () => void } {
  const code = loadOnce(load);
  function LazyComponent(props: P) {
    const [Component, setComponent] = useState(() => {
      // Fetching starts with the first render, as React.lazy's does; the effect takes the result.
      if (!code.loaded()) code.load().catch(() => undefined);
      return code.loaded();
    });
    const [failure, setFailure] = useState<unknown>();
    useEffect(() => {
      if (Component) return;
      let live = true;
      code.load().then(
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
    return Component ? <Component {...props} /> : fallback;
  }
  return Object.assign(LazyComponent, {
    preload: () => {
      code.load().catch(() => undefined);
    },
  });
}
