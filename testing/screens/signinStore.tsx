// Shared set-up for the sign-in screens' tests: a real store and a fake sign-in instance.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { configureStore } from '@reduxjs/toolkit';
import { renderAsync } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { SignInContext } from '../../src/auth/SignInContext';
import type { AuthOperations } from '../../src/auth/useAuth';
import type { LoginStackParams } from '../../src/navigation/routes';
import { rootReducer } from '../../src/store/slices';

export function makeStore() {
  return configureStore({ reducer: rootReducer });
}
export type TestStore = ReturnType<typeof makeStore>;

export function fakeAuth(overrides: Partial<AuthOperations> = {}): jest.Mocked<AuthOperations> {
  return {
    sendVerificationCode: jest.fn(async () => true as const),
    confirmCode: jest.fn(async () => true),
    authenticateWithToken: jest.fn(async () => true),
    signOut: jest.fn(async () => true),
    getToken: jest.fn(async () => null),
    getTokenProtected: jest.fn(async () => null),
    setAccessGroup: jest.fn(async () => undefined),
    initAuth: jest.fn(async () => undefined),
    ...overrides,
  } as jest.Mocked<AuthOperations>;
}

/** Renders a screen with the store and the sign-in instance the root would give it. */
export async function renderScreen(
  ui: ReactElement,
  { store = makeStore(), auth = fakeAuth() }: { store?: TestStore; auth?: AuthOperations } = {},
) {
  const screen = await renderAsync(
    <Provider store={store}>
      <SignInContext.Provider value={auth}>{ui}</SignInContext.Provider>
    </Provider>,
  );
  return { ...screen, store, auth };
}

/** The navigation handle a screen receives, with every operation recorded. */
export function fakeNavigation() {
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    popToTop: jest.fn(),
  };
}

/** A promise whose settling the test controls. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

type StackScreen = { name: keyof LoginStackParams; component: ComponentType<any> };

const Stack = createNativeStackNavigator<LoginStackParams>();

/** Shows `text` for a route whose real screen is not under test. */
export function routeProbe(name: keyof LoginStackParams) {
  return function Probe({ route }: { route: { params?: unknown } }) {
    return <Text>{`${name} ${JSON.stringify(route.params ?? {})}`}</Text>;
  };
}

/** Renders the sign-in stack with the given screens, starting at the first. */
export async function renderStack(
  screens: StackScreen[],
  options: {
    store?: TestStore;
    auth?: AuthOperations;
    /** The route shown first, the first screen by default; `initialParams` are its own. */
    initialRoute?: keyof LoginStackParams;
    initialParams?: LoginStackParams[keyof LoginStackParams];
  } = {},
) {
  const initialRoute = options.initialRoute ?? screens[0].name;
  // The screens before the first one shown stand in the stack's history behind it.
  const shownAt = screens.findIndex((s) => s.name === initialRoute);
  const initialState = {
    index: shownAt,
    routes: screens.slice(0, shownAt + 1).map(({ name }) => ({
      name,
      params: name === initialRoute ? options.initialParams : undefined,
    })),
  };
  return renderScreen(
    <NavigationContainer initialState={initialState}>
      <Stack.Navigator
        initialRouteName={initialRoute}
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        {screens.map(({ name, component }) => (
          <Stack.Screen
            key={name}
            name={name}
            component={component}
            initialParams={name === initialRoute ? (options.initialParams as never) : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    options,
  );
}
