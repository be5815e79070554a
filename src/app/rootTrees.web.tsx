import { type ComponentType, lazy, Suspense } from 'react';

// The browser fetches each navigation tree as a chunk of its own when it first shows: a
// visitor who is signed out never downloads the main flow, and a resident never the sign-in
// screens. The chunks come from the page's own server, so the wait is a moment at most.
function lazyTree(load: () => Promise<ComponentType>): ComponentType {
  const Tree = lazy(async () => ({ default: await load() }));
  return function LazyTree() {
    return (
      <Suspense fallback={null}>
        <Tree />
      </Suspense>
    );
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
