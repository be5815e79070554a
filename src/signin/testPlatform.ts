// Imported first by the screens' tests: the phone's platform services give way to the plain
// runtime's, and the logger records instead of writing.
jest.mock('../platform/auth', () => jest.requireActual('../platform/auth/index.ts'));
jest.mock('../platform/errorReporting', () =>
  jest.requireActual('../platform/errorReporting/index.ts'),
);
jest.mock('../platform/remoteLog', () => jest.requireActual('../platform/remoteLog/index.ts'));
jest.mock('../platform/analytics', () => jest.requireActual('../platform/analytics/index.ts'));
jest.mock('../platform/chat', () => jest.requireActual('../platform/chat/index.ts'));
jest.mock('../platform/osFacts', () => ({
  ...jest.requireActual('../platform/osFacts/index.ts'),
  osName: () => (jest.requireActual('react-native').Platform.OS === 'ios' ? 'iOS' : 'Android'),
}));
jest.mock('../diagnostics/logger', () => ({ log: jest.fn(), error: jest.fn() }));
