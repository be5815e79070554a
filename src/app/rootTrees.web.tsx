import { firstScreenShown } from '../platform/splash';
import { lazyComponent } from '../resources/lazyComponent';
import type { RootTrees } from './rootTrees';

// The browser fetches the main flow, and the two trees of the sign-in (one chunk), when one of
// them first shows: a visitor who is signed out never downloads the main flow, and a resident
// never the sign-in screens. The chunks come from the page's own server, so the wait is a moment
// at most. The splash's cover leaves once the first of them has been drawn.
export const DrawerNavigator = lazyComponent(
  async () => (await import('./GateAccessRoot')).MainFlow,
  { onShown: firstScreenShown },
) satisfies RootTrees['DrawerNavigator'];
export const LoggedInNavigator = lazyComponent(
  async () => (await import('../navigation/signInTrees')).LoggedInNavigator,
  { onShown: firstScreenShown },
) satisfies RootTrees['LoggedInNavigator'];
export const LoginNavigator = lazyComponent(
  async () => (await import('../navigation/signInTrees')).LoginNavigator,
  { onShown: firstScreenShown },
) satisfies RootTrees['LoginNavigator'];
