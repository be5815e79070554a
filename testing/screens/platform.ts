// Imported first by the screens' tests: the phone's platform services give way to the plain
// runtime's, and the logger records instead of writing.
jest.mock('../../src/platform/auth', () => jest.requireActual('../../src/platform/auth/index.ts'));
jest.mock('../../src/platform/errorReporting', () =>
  jest.requireActual('../../src/platform/errorReporting/index.ts'),
);
jest.mock('../../src/platform/remoteLog', () =>
  jest.requireActual('../../src/platform/remoteLog/index.ts'),
);
jest.mock('../../src/platform/analytics', () =>
  jest.requireActual('../../src/platform/analytics/index.ts'),
);
jest.mock('../../src/platform/chat', () => jest.requireActual('../../src/platform/chat/index.ts'));
jest.mock('../../src/platform/osFacts', () => ({
  ...jest.requireActual('../../src/platform/osFacts/index.ts'),
  osName: () => (jest.requireActual('react-native').Platform.OS === 'ios' ? 'iOS' : 'Android'),
}));
jest.mock('../../src/diagnostics/logger', () => ({ log: jest.fn(), error: jest.fn() }));
