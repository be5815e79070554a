// Phones upgrading from a build that wrote the record with AsyncStorage itself keep their
// sign-in and data: the record is read from and written to the same key, in the same text.
import AsyncStorage from '@react-native-async-storage/async-storage';
// The library's binding to its native module, which the jest-expo preset replaces with mocks.
import ExpoSecureStore from 'expo-secure-store/build/ExpoSecureStore';

import { makeCommunity, makeGate } from '../../testing/records';
import {
  fetchUserDataCompleted,
  setDeviceToken,
  setLoggedIn,
  setPhoneNumber,
  setShowBoardingScreens,
  setSound,
} from './actions';
import { createAppStore, whenRestored } from './createAppStore';
import { DEVICE_TOKEN_KEY, deviceTokenPersistence } from './deviceTokenVault';

jest.mock('../diagnostics/logger', () => ({ log: jest.fn(), error: jest.fn() }));

const KEY = 'persist:root';

// Written by the build that passed AsyncStorage to the store, after a sign-in of +15551230001
// with one community, sound off and the onboarding done, with these actions:
const ACTIONS = [
  setLoggedIn(true),
  setPhoneNumber('+15551230001'),
  fetchUserDataCompleted([
    makeCommunity({
      id: 3,
      name: 'Palm Court',
      active: true,
      gates: [makeGate({ id: 31, communityId: 3, name: 'Main Gate' })],
    }),
  ]),
  setSound('Off'),
  setShowBoardingScreens(false),
  setDeviceToken('dt-old-build'),
];
const OLD_RECORD =
  '{"appData":"{\\"deviceToken\\":\\"dt-old-build\\",\\"invalidDeviceToken\\":false,\\"invalidFirebaseToken\\":false,\\"showOnBoardingScreens\\":false,\\"showTermsAndConditions\\":true,\\"siriShortcutsInitialized\\":false,\\"supportedVersions\\":{\\"oldest\\":\\"\\",\\"latest\\":\\"\\"},\\"confirmedNewVersions\\":{}}","userData":"{\\"communities\\":[{\\"id\\":3,\\"name\\":\\"Palm Court\\",\\"address\\":\\"\\",\\"imageUrl\\":\\"\\",\\"phone\\":\\"\\",\\"email\\":\\"\\",\\"hotline\\":\\"\\",\\"active\\":true,\\"membershipName\\":\\"\\",\\"membershipPhone\\":\\"\\",\\"nfcEnabled\\":false,\\"allowNfcScan\\":false,\\"widgetEnabled\\":false,\\"beaconEnabled\\":false,\\"beaconUuid\\":\\"\\",\\"gates\\":[{\\"id\\":31,\\"type\\":\\"gate\\",\\"name\\":\\"Main Gate\\",\\"allowRemote\\":false,\\"allowShare\\":false,\\"masterKeyEnabled\\":false,\\"typeTitle\\":\\"\\",\\"openHours\\":[],\\"workingHours\\":[],\\"communityId\\":3}]}],\\"phoneNumber\\":\\"+15551230001\\",\\"selectedCommunity\\":3,\\"loading\\":false,\\"loaded\\":true,\\"error\\":null,\\"userId\\":null,\\"knownPeripherals\\":{}}","userPreferences":"{\\"sound\\":\\"Off\\",\\"nfc\\":\\"Off\\"}","_persist":"{\\"version\\":-1,\\"rehydrated\\":true}"}';

type NativeSecureStore = Record<
  'getValueWithKeyAsync' | 'setValueWithKeyAsync' | 'deleteValueWithKeyAsync',
  jest.Mock
>;
const keychain = new Map<string, string>();

beforeEach(async () => {
  await AsyncStorage.clear();
  keychain.clear();
  const native = ExpoSecureStore as unknown as NativeSecureStore;
  native.getValueWithKeyAsync.mockImplementation(async (key: string) => keychain.get(key) ?? null);
  native.setValueWithKeyAsync.mockImplementation(async (value: string, key: string) => {
    keychain.set(key, value);
  });
  native.deleteValueWithKeyAsync.mockImplementation(async (key: string) => {
    keychain.delete(key);
  });
});

describe('the persisted record across the upgrade', () => {
  it('is written under the same key in the same text as the earlier build wrote it', async () => {
    const app = createAppStore(undefined, { readTimeout: 0 });
    await whenRestored(app.persistor);
    ACTIONS.forEach((action) => app.store.dispatch(action));
    await app.persistor.flush();
    app.persistor.pause();
    expect(await AsyncStorage.getAllKeys()).toEqual([KEY]);
    expect(await AsyncStorage.getItem(KEY)).toBe(OLD_RECORD);
  });

  it("restores an earlier build's record: still signed in, with the same data", async () => {
    await AsyncStorage.setItem(KEY, OLD_RECORD);
    // As the app's one store is set up (store.ts), without the read timeout's timer.
    const { store, persistor } = createAppStore(undefined, {
      readTimeout: 0,
      ...deviceTokenPersistence(),
    });
    await whenRestored(persistor);
    const state = store.getState();
    expect(state.userData).toMatchObject({
      phoneNumber: '+15551230001',
      selectedCommunity: 3,
      communities: [{ id: 3, name: 'Palm Court', gates: [{ id: 31, name: 'Main Gate' }] }],
    });
    expect(state.userPreferences).toEqual({ sound: 'Off', nfc: 'Off' });
    expect(state.appData).toMatchObject({
      deviceToken: 'dt-old-build',
      showOnBoardingScreens: false,
    });
    // The token moves to secure storage and out of the record with the next write.
    await persistor.flush();
    persistor.pause();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(keychain.get(DEVICE_TOKEN_KEY)).toBe('dt-old-build');
  });
});
