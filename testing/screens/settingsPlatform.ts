// Imported first by the settings screens' tests: the phone's services give way to the plain
// runtime's, and the logger and analytics record instead of writing.
jest.mock('../../src/platform/auth', () => jest.requireActual('../../src/platform/auth/index.ts'));
jest.mock('../../src/platform/errorReporting', () =>
  jest.requireActual('../../src/platform/errorReporting/index.ts'),
);
jest.mock('../../src/platform/remoteLog', () =>
  jest.requireActual('../../src/platform/remoteLog/index.ts'),
);
jest.mock('../../src/platform/osFacts', () => ({
  ...jest.requireActual('../../src/platform/osFacts/index.ts'),
  osName: () => (jest.requireActual('react-native').Platform.OS === 'ios' ? 'iOS' : 'Android'),
  osVersion: () => '17.0',
}));
jest.mock('../../src/diagnostics/logger', () => ({ log: jest.fn(), error: jest.fn() }));
jest.mock('../../src/diagnostics/analytics', () => ({
  trackEvent: jest.fn(),
  trackDebugEvent: jest.fn(),
}));
