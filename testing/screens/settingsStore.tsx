// Shared set-up of the settings screens' tests: a real store that records what it was sent, and
// a fake sign-in instance. Tests import `./settingsPlatform` before this.
import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { renderAsync } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { SignInContext } from '../../src/auth/SignInContext';
import type { AuthOperations } from '../../src/auth/useAuth';
import { rootReducer } from '../../src/store/slices';

export function makeStore() {
  const dispatched: UnknownAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    dispatched.push(action as UnknownAction);
    return next(action);
  };
  const store = configureStore({
    reducer: rootReducer,
    middleware: (defaults) => defaults().concat(record),
  });
  return Object.assign(store, { dispatched });
}
export type TestStore = ReturnType<typeof makeStore>;

function fakeAuth(): jest.Mocked<AuthOperations> {
  const auth: AuthOperations = {
    sendVerificationCode: jest.fn(async () => true as const),
    confirmCode: jest.fn(async () => true),
    authenticateWithToken: jest.fn(async () => true),
    signOut: jest.fn(async () => true),
    getToken: jest.fn(async () => null),
    getTokenProtected: jest.fn(async () => null),
    setAccessGroup: jest.fn(async () => undefined),
    initAuth: jest.fn(async () => undefined),
  };
  return auth as jest.Mocked<AuthOperations>;
}

const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/** Renders a screen with the store and the sign-in instance the root would give it. */
export async function renderWithStore(
  ui: ReactElement,
  { store = makeStore(), auth = fakeAuth() }: { store?: TestStore; auth?: AuthOperations } = {},
) {
  const view = await renderAsync(
    <SafeAreaProvider initialMetrics={SAFE_AREA}>
      <Provider store={store}>
        <SignInContext.Provider value={auth}>{ui}</SignInContext.Provider>
      </Provider>
    </SafeAreaProvider>,
  );
  return { ...view, store, auth };
}
