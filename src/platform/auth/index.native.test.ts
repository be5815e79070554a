/*
 * Drives the native sign-in service against mocked auth and messaging libraries. A test sets the
 * signed-in user on a shared auth object, or the outcome of a library call, and then checks what
 * the service gives back or passes on. The cases cover the user's form, code confirmation, failure
 * texts, the keychain group and permission names.
 */
import authService from './index.native';

// The native library swapped whole: a signed-in user, and calls that fail the library's way.
const mockAuth = { currentUser: null as unknown };
const mockLibrary = {
  // Hands out one shared object, so a user set on it later is seen even by code that already holds
  // the instance.
  getAuth: () => mockAuth,
  onAuthStateChanged: jest.fn((...[, listener]: [unknown, (user: unknown) => void]) => {
    // Reports at once, where the real library reports later, so a test can read the result without
    // waiting.
    listener(mockAuth.currentUser);
    return () => undefined;
  }),
  signInWithPhoneNumber: jest.fn(),
  signInWithCustomToken: jest.fn(),
  signOut: jest.fn(async () => undefined),
  useUserAccessGroup: jest.fn(async (..._args: unknown[]) => undefined),
};
// Looked up at call time: the module is loaded before the declarations above run.
jest.mock('@react-native-firebase/auth', () => ({
  getAuth: () => mockLibrary.getAuth(),
  onAuthStateChanged: (...args: [unknown, (user: unknown) => void]) =>
    mockLibrary.onAuthStateChanged(...args),
  signInWithPhoneNumber: (...args: never[]) => mockLibrary.signInWithPhoneNumber(...args),
  signInWithCustomToken: (...args: never[]) => mockLibrary.signInWithCustomToken(...args),
  signOut: () => mockLibrary.signOut(),
  useUserAccessGroup: (...args: unknown[]) => mockLibrary.useUserAccessGroup(...args),
}));
const mockRequestPermission = jest.fn();
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => ({}),
  requestPermission: (...args: unknown[]) => mockRequestPermission(...args),
}));

/**
 * Carries a refresh token as a raw library user does, to prove that it stays out of the log form.
 */
const user = {
  uid: 'u1',
  phoneNumber: '+18321112222',
  getIdToken: async () => 'id-token',
  metadata: { creationTime: 'c', lastSignInTime: 'l' },
  providerData: [{ providerId: 'phone' }],
  stsTokenManager: { refreshToken: 'refresh' },
};
/**
 * These messages already start with "[", the form authError returns unchanged.
 */
const libraryFailure = (code: string, message: string) =>
  Object.assign(new Error(`[${code}] ${message}`), { code });

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the default listener and sign-out
  // behaviour last from test to test.
  jest.clearAllMocks();
  // A plain object, which clearing the mocks does not touch, so its user is reset by hand.
  mockAuth.currentUser = null;
});

describe('the native sign-in service', () => {
  it('reports users in the app form, whose log form carries no token', async () => {
    mockAuth.currentUser = user;
    const reports: unknown[] = [];
    authService.onAuthStateChanged((u) => reports.push(u?.toJSON()));
    expect(reports).toEqual([
      {
        uid: 'u1',
        phoneNumber: '+18321112222',
        providers: ['phone'],
        creationTime: 'c',
        lastSignInTime: 'l',
      },
    ]);
    expect(await authService.currentUser()?.getIdToken()).toBe('id-token');
    // JSON.stringify goes through toJSON; serialized directly, the library's user would print its
    // refresh token.
    expect(JSON.stringify(authService.currentUser())).not.toContain('refresh');
  });

  it('confirms codes through the confirmation the library returns', async () => {
    // The first code fails and the second succeeds on the same confirmation, so a mistyped code
    // can be tried again without asking for another message.
    const confirm = jest
      .fn()
      .mockRejectedValueOnce(libraryFailure('auth/invalid-verification-code', 'wrong'))
      .mockResolvedValueOnce({ user });
    mockLibrary.signInWithPhoneNumber.mockResolvedValue({ confirm });
    const pending = await authService.signInWithPhoneNumber('+18321112222');
    await expect(pending.confirm('000000')).rejects.toThrow(
      '[auth/invalid-verification-code] wrong',
    );
    // The library answers with a user, but the service's confirm must resolve to nothing.
    await expect(pending.confirm('123456')).resolves.toBeUndefined();
    expect(mockLibrary.signInWithPhoneNumber).toHaveBeenCalledWith(mockAuth, '+18321112222');
  });

  it('passes failures on in the "[auth/code] message" form', async () => {
    mockLibrary.signInWithCustomToken.mockRejectedValue(
      libraryFailure('auth/network-request-failed', 'offline'),
    );
    await expect(authService.signInWithCustomToken('t')).rejects.toThrow(
      '[auth/network-request-failed] offline',
    );
  });

  it('sets the keychain access group through the library', async () => {
    // Callers give the group name alone; the service has to put the auth instance in front of it.
    await authService.setUserAccessGroup('group.com.quenzoapp.quenzo');
    expect(mockLibrary.useUserAccessGroup).toHaveBeenCalledWith(
      mockAuth,
      'group.com.quenzoapp.quenzo',
    );
  });

  // Zero is a real status here, so a lookup that took falsy numbers for missing ones would fail
  // the DENIED row.
  it.each([
    [-1, 'NOT_DETERMINED'],
    [0, 'DENIED'],
    [1, 'AUTHORIZED'],
    [2, 'PROVISIONAL'],
    [3, 'EPHEMERAL'],
  ])('names the messaging permission %s %s', async (status, name) => {
    mockRequestPermission.mockResolvedValue(status);
    expect(await authService.requestMessagingPermission()).toBe(name);
  });
});
