// Shared mocks for rendering the app under the native presets.
import 'react-native-gesture-handler/jestSetup';

// A screen's modules load (and, on a cold cache, are transformed) when the first test draws it,
// as on the phones, rather than before the file's tests: that test may take longer on a busy
// machine.
jest.setTimeout(20_000);

jest.mock('react-native-worklets', () =>
  jest.requireActual('react-native-worklets/lib/module/mock'),
);
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
