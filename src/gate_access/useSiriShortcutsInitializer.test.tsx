/*
 * Renders the shortcuts initializer hook against a real store and an in-memory shortcuts module,
 * and checks when it runs. The start helper mounts the hook while nobody is signed in and hands
 * back functions that drive the login state. Two counts are then compared: the initialization
 * actions the store recorded and the calls that reached the module. Which suite exists depends on
 * the platform of the test run.
 */
import '../../testing/screens/settingsPlatform';

import { act, renderHookAsync } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';
import { Provider } from 'react-redux';

import { makeCommunity, makeGate } from '../../testing/records';
import { makeStore } from '../../testing/screens/settingsStore';
import { createMemoryShortcutsModule } from '../platform/nativeModules/memoryShortcuts';
import { fetchUserDataCompleted, setLoggedIn } from '../store/actions';
import { useSiriShortcutsInitializer } from './useSiriShortcutsInitializer';

const mockModule = createMemoryShortcutsModule();
const getShortcuts = jest.spyOn(mockModule, 'getShortcuts');
// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names begin with "mock". The module is returned from an inner function, so the constant is read
// at call time, after it has been assigned.
jest.mock('../platform/nativeModules', () => ({ siriShortcutsModule: () => mockModule }));

const communities = [
  makeCommunity({ id: 101, name: 'Maple Court', gates: [makeGate({ id: 1012, name: 'Gym' })] }),
];

async function start() {
  const store = makeStore();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  await renderHookAsync(() => useSiriShortcutsInitializer(), { wrapper });
  const signIn = async () => {
    await act(async () => {
      store.dispatch(setLoggedIn(true));
      store.dispatch(fetchUserDataCompleted(communities));
    });
  };
  const signOut = async () => {
    await act(async () => {
      store.dispatch(setLoggedIn(false));
    });
  };
  // Counts over the whole life of the store, so a second run after signing in again would show as
  // 2.
  const initializations = () =>
    store.dispatched.filter((a) => a.type === 'SET_SIRI_SHORTCUTS_INITIALIZED').length;
  return { store, signIn, signOut, initializations };
}

beforeEach(() => getShortcuts.mockClear());

// Chosen while the file loads, so one run registers the suite of a single platform.
if (Platform.OS === 'ios') {
  describe('on iOS', () => {
    it('waits for a signed-in user with loaded data, then runs once per installation', async () => {
      const app = await start();
      expect(app.initializations()).toBe(0);
      await app.signIn();
      expect(app.initializations()).toBe(1);
      expect(getShortcuts).toHaveBeenCalledTimes(1);
      // Signing out and in again does not run it again.
      await app.signOut();
      await app.signIn();
      expect(app.initializations()).toBe(1);
      expect(getShortcuts).toHaveBeenCalledTimes(1);
      // The flag outlives the sign-out, since only the login state was switched off in between.
      expect(app.store.getState().appData.siriShortcutsInitialized).toBe(true);
    });
  });
} else {
  describe('on Android', () => {
    it('never runs', async () => {
      const app = await start();
      await app.signIn();
      expect(app.initializations()).toBe(0);
      expect(getShortcuts).not.toHaveBeenCalled();
    });
  });
}
