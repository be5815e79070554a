/*
 * Plays a list of sign-in, device token and app state changes through the hook, one render per
 * change, over a real store kept in memory. Fetching, analytics, logging and native calls are
 * mocks, so the tests read their recorded calls, while the sign-out test also reads the store
 * itself. The store has to finish restoring before the hook renders, and the store is handed back
 * so that a test can go on dispatching to the mounted hook.
 */
import { act, renderHookAsync } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import type { AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';

import { makeCommunity } from '../../testing/records';
import { trackAppCenterEvent } from '../diagnostics/appCenter';
import { clearIdentity } from '../diagnostics/identity';
import { clearPhoneNumber, savePhoneNumber } from '../diagnostics/remoteLog';
import {
  fetchUserDataCompleted,
  setDeviceToken,
  setLoggedIn,
  setPhoneNumber,
} from '../store/actions';
import { createAppStore, whenRestored } from '../store/createAppStore';
import { createMemoryStorage } from '../store/memoryStorage';
import { setDeviceTokenNative } from './deviceTokenNative';
import { useDataRefersher } from './useDataRefersher';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * when the name starts with mock. The factory's arrow reads the value at each render.
 */
let mockAppState: AppStateStatus = 'active';
const mockFetchUserData = jest.fn(async () => undefined);

jest.mock('../platform/useAppState', () => ({ useAppState: () => mockAppState }));
jest.mock('./useUserData', () => ({ useUserData: () => ({ fetchUserData: mockFetchUserData }) }));
jest.mock('../diagnostics/logger', () => ({ log: jest.fn(), error: jest.fn() }));
jest.mock('../diagnostics/analytics', () => ({ trackDebugEvent: jest.fn() }));
jest.mock('../diagnostics/identity', () => ({ clearIdentity: jest.fn() }));
jest.mock('../diagnostics/remoteLog', () => ({
  savePhoneNumber: jest.fn(async () => undefined),
  clearPhoneNumber: jest.fn(async () => undefined),
}));
jest.mock('./deviceTokenNative', () => ({ setDeviceTokenNative: jest.fn() }));
jest.mock('../diagnostics/appCenter', () => ({ trackAppCenterEvent: jest.fn() }));

type Moment = { signedIn: boolean } | { appState: AppStateStatus } | { deviceToken: string };

async function run(moments: Moment[]) {
  mockAppState = 'active';
  const { store, persistor } = createAppStore(createMemoryStorage(), { readTimeout: 0 } as never);
  await whenRestored(persistor);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const hook = await renderHookAsync(() => useDataRefersher(), { wrapper });
  for (const moment of moments) {
    await act(async () => {
      if ('signedIn' in moment) {
        store.dispatch(setLoggedIn(moment.signedIn));
        if (moment.signedIn) store.dispatch(setPhoneNumber('+18321112222'));
      } else if ('deviceToken' in moment) {
        store.dispatch(setDeviceToken(moment.deviceToken));
      } else {
        mockAppState = moment.appState;
      }
    });
    // Assigning the app state notifies no one, so this render delivers it. A single render after
    // all moments would turn background then active into plain active, and neither event would be
    // sent.
    await hook.rerenderAsync({});
  }
  return store;
}

const appCenterEvents = () => jest.mocked(trackAppCenterEvent).mock.calls.map(([event]) => event);

// Clears recorded calls but keeps the implementations given to jest.fn, so the mocked fetch still
// returns a promise.
beforeEach(() => jest.clearAllMocks());

describe('useDataRefersher', () => {
  // The counts cover the whole run, first render included: there the app state goes from undefined
  // to active, which gives one App Opened. In the foreground case sign-in fetches once and the
  // return to active fetches again, making 2.
  it.each<[string, Moment[], { fetches: number; appCenter: string[]; nativeToken?: string }]>([
    ['app start, not signed in', [], { fetches: 0, appCenter: ['App Opened'] }],
    [
      'app start, then the first report of a stored user',
      [{ signedIn: true }],
      { fetches: 1, appCenter: ['App Opened'] },
    ],
    [
      'app to the background',
      [{ signedIn: false }, { signedIn: true }, { appState: 'background' }],
      { fetches: 1, appCenter: ['App Opened', 'App Closed'] },
    ],
    [
      'back in the foreground, signed in: fetch and device token to the native side',
      [
        { signedIn: false },
        { signedIn: true },
        { deviceToken: 'dev-1' },
        { appState: 'background' },
        { appState: 'active' },
      ],
      { fetches: 2, appCenter: ['App Opened', 'App Closed', 'App Opened'], nativeToken: 'dev-1' },
    ],
    [
      'inactive is not the foreground either',
      [{ signedIn: false }, { signedIn: true }, { appState: 'inactive' }, { appState: 'active' }],
      { fetches: 2, appCenter: ['App Opened', 'App Closed', 'App Opened'] },
    ],
    [
      'background and back while signed out',
      [{ appState: 'background' }, { appState: 'active' }],
      { fetches: 0, appCenter: ['App Opened', 'App Closed', 'App Opened'] },
    ],
  ])('%s', async (_name, moments, expected) => {
    await run(moments);
    expect(mockFetchUserData).toHaveBeenCalledTimes(expected.fetches);
    expect(appCenterEvents()).toEqual(expected.appCenter);
    // A token in the store is not enough for the native side: the hook hands it over on a
    // signed-in return to the foreground. Rows without nativeToken demand that no call was made.
    if (expected.nativeToken)
      expect(setDeviceTokenNative).toHaveBeenCalledWith(expected.nativeToken);
    else expect(setDeviceTokenNative).not.toHaveBeenCalled();
  });

  it('files remote logs under the number at sign-in and clears data, device token and identity at sign-out', async () => {
    const store = await run([{ signedIn: false }, { signedIn: true }, { deviceToken: 'dev-1' }]);
    expect(savePhoneNumber).toHaveBeenCalledWith('+18321112222');
    // The mocked fetch leaves the store untouched, so a community is put there by hand; otherwise
    // the empty list expected after sign-out would prove nothing.
    await act(async () => {
      store.dispatch(fetchUserDataCompleted([makeCommunity({ id: 3, active: true })]));
    });
    await act(async () => {
      store.dispatch(setLoggedIn(false));
    });
    const { userData, appData, userDetails } = store.getState();
    expect(userData).toMatchObject({ communities: [], phoneNumber: null, selectedCommunity: null });
    expect(appData.deviceToken).toBeNull();
    expect(userDetails).toEqual({ initialized: true, loggedIn: false, showWelcomeScreen: false });
    // The run opened with signedIn: false, so a count of one also shows that this first report is
    // not taken for a sign-out.
    expect(clearIdentity).toHaveBeenCalledTimes(1);
    expect(clearPhoneNumber).toHaveBeenCalledTimes(1);
  });
});
