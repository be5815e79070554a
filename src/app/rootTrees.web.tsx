import { type ComponentType, useEffect, useState } from 'react';

// The browser fetches each navigation tree as a chunk of its own when it first shows: a
// visitor who is signed out never downloads the main flow, and a resident never the sign-in
// screens. The chunks come from the page's own server, so the wait is a moment at most.
//
// Not React.lazy with Suspense: React holds back a suspended tree's reveal until 300 ms after
// its fallback was committed, so every start would show an empty page for that long after the
// chunk had arrived. A plain state update draws the tree as soon as it is in.
function lazyTree(load: () => Promise<ComponentType>): ComponentType {
  let loaded: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  const start = () => {
    loading ??= load().then(
      (Tree) => (loaded = Tree),
      (failure: unknown) => {
        // Tried again by the next mount.
        loading = undefined;
        throw failure;
      },
    );
    return loading;
  };
  return function LazyTree() {
    const [Tree, setTree] = useState(() => {
      // Fetching starts with the first render, as React.lazy's does; the effect takes the result.
      if (!loaded) start().catch(() => undefined);
      return loaded;
    });
    const [failure, setFailure] = useState<unknown>();
    useEffect(() => {
      if (Tree) return;
      let live = true;
      start().then(
        (component) => live && setTree(() => component),
        (error: unknown) => live && setFailure(() => error ?? new Error('chunk failed to load')),
      );
      return () => {
        live = false;
      };
    }, [Tree]);
    // A chunk that cannot be fetched ends where a failed render does: the error screen.
    if (failure !== undefined) throw failure;
    return Tree ? <Tree /> : null;
  };
}

export const DrawerNavigator = lazyTree(
  async () => (await import('../navigation/DrawerNavigator')).DrawerNavigator,
);
export const LoggedInNavigator = lazyTree(
  async () => (await import('../navigation/LoggedInNavigator')).LoggedInNavigator,
);
export const LoginNavigator = lazyTree(
  async () => (await import('../navigation/LoginNavigator')).LoginNavigator,
);
