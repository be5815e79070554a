// The start's order on the phones, whose modules load at their first use: the store is created
// and starts restoring, then error reporting and analytics are set up, all before anything
// draws; nothing below the persistence gate draws before the restore has ended.
import { act, renderAsync, waitFor } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';

const steps: string[] = [];
let finishRestore: () => void = () => undefined;

jest.mock('../store/store', () => {
  const { createAppStore } = jest.requireActual('../store/createAppStore');
  const { createMemoryStorage } = jest.requireActual('../store/memoryStorage');
  const memory = createMemoryStorage();
  // The stored record comes back only when the test says so.
  const slowStorage = {
    ...memory,
    getItem: (key: string) =>
      new Promise((resolve) => {
        finishRestore = () => {
          steps.push('restore ended');
          resolve(memory.getItem(key));
        };
      }),
  };
  steps.push('store created');
  return createAppStore(slowStorage);
});
jest.mock('../diagnostics/errorReporting', () => ({
  ...jest.requireActual('../diagnostics/errorReporting'),
  initErrorReporting: () => steps.push('error reporting'),
}));
jest.mock('../diagnostics/analytics', () => ({
  ...jest.requireActual('../diagnostics/analytics'),
  initAnalytics: () => steps.push('analytics'),
}));
jest.mock('./AppWithContext', () => ({
  AppWithContext: ({ children }: { children: ReactNode }) => {
    steps.push('below the gate');
    return children;
  },
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The fonts are ready at once.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: () => [true, null],
}));
jest.mock('./AppInitializer', () => ({ AppInitializer: () => null }));

describe('the start', () => {
  it('creates the store, then error reporting and analytics, and draws below the gate after the restore', async () => {
    // Loaded here, as the native shell loads the root: the order is the module's own.
    const App = (jest.requireActual('./App') as { default: ComponentType }).default;
    expect(steps).toEqual(['store created', 'error reporting', 'analytics']);

    await renderAsync(<App />);
    expect(steps).not.toContain('below the gate');

    await act(async () => finishRestore());
    await waitFor(() => expect(steps).toContain('below the gate'));
    expect(steps.indexOf('below the gate')).toBeGreaterThan(steps.indexOf('restore ended'));
    expect(steps.slice(0, 4)).toEqual([
      'store created',
      'error reporting',
      'analytics',
      'restore ended',
    ]);
  });
});
