import { lazyComponent } from '../navigation/lazyComponent';
import { firstScreenShown } from '../platform/splash';
import type { RootTrees } from './rootTrees';

// The browser fetches each navigation tree as a chunk of its own when it first shows: a
// visitor who is signed out never downloads the main flow, and a resident never the sign-in
// screens. The chunks come from the page's own server, so the wait is a moment at most. The
// splash's cover leaves once the first of them has been drawn.
export const DrawerNavigator = lazyComponent(
  async () => (await import('./GateAccessRoot')).MainFlow,
  firstScreenShown,
) satisfies RootTrees['DrawerNavigator'];
export const LoggedInNavigator = lazyComponent(
  async () => (await import('../navigation/LoggedInNavigator')).LoggedInNavigator,
  firstScreenShown,
) satisfies RootTrees['LoggedInNavigator'];
export const LoginNavigator = lazyComponent(
  async () => (await import('../navigation/LoginNavigator')).LoginNavigator,
  firstScreenShown,
) satisfies RootTrees['LoginNavigator'];
