// A page that runs the app's sign-in operations, its sign-in service for the web and its API
// client in the browser, without any screen: the tests call `window.harness` and read the page.

import { createApiRequest } from '../../src/api/conduit';
import { setDeviceTokenNative } from '../../src/api/deviceTokenNative';
import { getUserData, makePhoneCall, verifyPhoneCall } from '../../src/api/endpoints';
import { fetchUserData } from '../../src/api/fetchUserData';
import { installInterceptors } from '../../src/api/interceptors';
import { createAuthStateWatcher } from '../../src/app/authStateWatcher';
import { createAuth } from '../../src/auth/createAuth';
import { baseUrl } from '../../src/diagnostics/config';
import authService from '../../src/platform/auth';
import { setDeviceToken } from '../../src/store/actions';
import { createAppStore } from '../../src/store/createAppStore';
import { createMemoryStorage } from '../../src/store/memoryStorage';

/**
 * Memory storage keeps the store's state from outliving a page load.
 */
const { store } = createAppStore(createMemoryStorage());
const auth = createAuth(authService);
const reports: unknown[] = [];

/**
 * Asked anew on each call, so it follows sign-ins and sign-outs; null means nobody is signed in.
 */
const currentUserId = () => authService.currentUser()?.uid ?? null;
const deps = { baseUrl, signOut: auth.signOut, dispatch: store.dispatch };
const apiRequest = createApiRequest({
  ...deps,
  intercept: (client) =>
    installInterceptors(client, {
      getToken: auth.getToken,
      currentUserId,
      // Read from the store at call time, so a token saved by saveDeviceToken is the one returned
      // next. Saving updates both the store and the native side, which should stay in step.
      deviceToken: () => store.getState().appData.deviceToken,
      saveDeviceToken: (token) => {
        store.dispatch(setDeviceToken(token));
        setDeviceTokenNative(token);
      },
    }),
});
/**
 * Built without the interceptors, so the phone call endpoints can be used before anyone has signed
 * in.
 */
const plainRequest = createApiRequest(deps);

/**
 * Rewrites the whole text from current state, one "name: value" per line for tests to match. The
 * device token shows only as stored or none.
 */
function render(): void {
  const { userDetails, userData, appData } = store.getState();
  const lines = [
    `initialized: ${userDetails.initialized}`,
    `loggedIn: ${userDetails.loggedIn}`,
    `phoneNumber: ${userData.phoneNumber ?? 'none'}`,
    `deviceToken: ${appData.deviceToken ? 'stored' : 'none'}`,
    `communities: ${userData.communities.map((c) => c.name).join(', ') || 'none'}`,
    `reports: ${reports.length}`,
  ];
  document.getElementById('state')!.textContent = lines.join('\n');
}

store.subscribe(render);
const watcher = createAuthStateWatcher(store);
// Reports live outside the store, so a change in their number triggers no subscription; the
// explicit render shows it even when the watcher dispatches nothing. toJSON turns the user into
// plain data that can leave the page.
authService.onAuthStateChanged((user) => {
  reports.push(user ? user.toJSON() : null);
  watcher(user);
  render();
});

const harness = {
  sendVerificationCode: auth.sendVerificationCode,
  confirmCode: auth.confirmCode,
  authenticateWithToken: auth.authenticateWithToken,
  signOut: auth.signOut,
  getUserData: () => apiRequest(getUserData),
  fetchUserData: () => fetchUserData({ apiRequest, dispatch: store.dispatch, currentUserId }),
  callMe: (phoneNumber: string) => plainRequest(makePhoneCall, { phone_number: phoneNumber }),
  verifyCall: (phoneNumber: string, code: string) =>
    plainRequest<{ token?: string }>(verifyPhoneCall, { phone_number: phoneNumber, code }),
  reports: () => reports,
};

// The bundle is wrapped in a function, so tests can reach the harness only through window.
(window as unknown as { harness: typeof harness }).harness = harness;
// Fills the page before the first report or store change arrives.
render();
