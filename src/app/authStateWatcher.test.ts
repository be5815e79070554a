import { trackEvent } from '../diagnostics/analytics';
import { captureError } from '../diagnostics/errorReporting';
import { setIdentity } from '../diagnostics/identity';
import type { AuthUser } from '../platform/auth';
import { createAppStore, whenRestored } from '../store/createAppStore';
import { createMemoryStorage } from '../store/memoryStorage';
import { handleAuthStateReport } from './authStateWatcher';

jest.mock('../diagnostics/logger', () => ({ log: jest.fn(), error: jest.fn() }));
jest.mock('../diagnostics/analytics', () => ({ trackEvent: jest.fn() }));
jest.mock('../diagnostics/errorReporting', () => ({ captureError: jest.fn() }));
jest.mock('../diagnostics/identity', () => ({ setIdentity: jest.fn() }));

const user = (phoneNumber: string | null, toJSON = () => ({ uid: 'u1' })): AuthUser => ({
  uid: 'u1',
  phoneNumber,
  getIdToken: async () => 'id-token',
  toJSON,
});

async function restoredStore() {
  const { store, persistor } = createAppStore(createMemoryStorage());
  await whenRestored(persistor);
  return store;
}

describe('handleAuthStateReport', () => {
  beforeEach(() => jest.clearAllMocks());

  it('marks a user with a number signed in, stores the number, sets the identity with chat', async () => {
    const store = await restoredStore();
    handleAuthStateReport(store.dispatch, user('+18321112222'));
    const state = store.getState();
    expect(state.userDetails).toMatchObject({ initialized: true, loggedIn: true });
    expect(state.userData.phoneNumber).toBe('+18321112222');
    expect(setIdentity).toHaveBeenCalledWith('+18321112222', true);
    expect(trackEvent).not.toHaveBeenCalled();
  });

  it('keeps a user without a number signed in and reports the missing number', async () => {
    const store = await restoredStore();
    handleAuthStateReport(store.dispatch, user('+18321112222'));
    handleAuthStateReport(store.dispatch, user(null));
    const state = store.getState();
    expect(state.userDetails.loggedIn).toBe(true);
    expect(state.userData.phoneNumber).toBe('+18321112222');
    expect(trackEvent).toHaveBeenCalledWith('Missing Phone Number');
    expect(captureError).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Missing Phone Number' }),
    );
  });

  it('reports nobody signed in as initialized and signed out', async () => {
    const store = await restoredStore();
    handleAuthStateReport(store.dispatch, null);
    expect(store.getState().userDetails).toMatchObject({ initialized: true, loggedIn: false });
    expect(setIdentity).not.toHaveBeenCalled();
  });

  it('treats a failing report as a sign-out and captures the failure', async () => {
    const store = await restoredStore();
    handleAuthStateReport(store.dispatch, user('+18321112222'));
    const broken = user('+18321113333', () => {
      throw new Error('unreadable user');
    });
    handleAuthStateReport(store.dispatch, broken);
    expect(store.getState().userDetails.loggedIn).toBe(false);
    expect(captureError).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'unreadable user' }),
    );
  });
});
