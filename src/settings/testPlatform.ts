// Imported first by the settings screens' tests: the phone's services give way to the plain
// runtime's, and the logger and analytics record instead of writing.
jest.mock('../platform/auth', () => jest.requireActual('../platform/auth/index.ts'));
jest.mock('../platform/errorReporting', () =>
  jest.requireActual('../platform/errorReporting/index.ts'),
);
jest.mock('../platform/remoteLog', () => jest.requireActual('../platform/remoteLog/index.ts'));
jest.mock('../platform/osFacts', () => ({
  ...jest.requireActual('../platform/osFacts/index.ts'),
  osName: () => (jest.requireActual('react-native').Platform.OS === 'ios' ? 'iOS' : 'Android'),
  osVersion: () => '17.0',
}));
jest.mock('../diagnostics/logger', () => ({ log: jest.fn(), error: jest.fn() }));
jest.mock('../diagnostics/analytics', () => ({ trackEvent: jest.fn() }));
