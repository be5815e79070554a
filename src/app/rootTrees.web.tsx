import { lazyComponent } from '../navigation/lazyComponent';

// The browser fetches each navigation tree as a chunk of its own when it first shows: a
// visitor who is signed out never downloads the main flow, and a resident never the sign-in
// screens. The chunks come from the page's own server, so the wait is a moment at most.
export const DrawerNavigator = lazyComponent(
  async () => (await import('../navigation/DrawerNavigator')).DrawerNavigator,
);
export const LoggedInNavigator = lazyComponent(
  async () => (await import('../navigation/LoggedInNavigator')).LoggedInNavigator,
);
export const LoginNavigator = lazyComponent(
  async () => (await import('../navigation/LoginNavigator')).LoginNavigator,
);
