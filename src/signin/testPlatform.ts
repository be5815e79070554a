// Imported first by the screens' tests: the phone's platform services give way to the plain
// runtime's, and the logger records instead of writing.
jest.mock('../platform/auth', () => jest.requireActual('../platform/auth/index.ts'));
jest.mock('../platform/errorReporting', () => jest.requireActual('../platform/errorReporting.ts'));
jest.mock('../platform/remoteLog', () => jest.requireActual('../platform/remoteLog.ts'));
jest.mock('../platform/analytics', () => jest.requireActual('../platform/analytics.ts'));
jest.mock('../platform/chat', () => jest.requireActual('../platform/chat.ts'));
jest.mock('../platform/osFacts', () => ({
  ...jest.requireActual('../platform/osFacts.ts'),
  osName: () => (jest.requireActual('react-native').Platform.OS === 'ios' ? 'iOS' : 'Android'),
}));
jest.mock('../diagnostics/logger', () => ({ log: jest.fn(), error: jest.fn() }));
