import '../../../testing/screens/settingsPlatform';

import { act, renderAsync } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { makeCommunity, makeGate } from '../../../testing/records';
import { makeStore } from '../../../testing/screens/settingsStore';
import { fetchUserDataCompleted, setLoggedIn, setUserId } from '../../store/actions';
import { UniversalLinkPopup } from './UniversalLinkPopup';
import type { WayIn } from '../useLinking';

const mockBle = jest.fn(async () => ({ opCode: 'SUCCESS' as const }));
const mockGsm = jest.fn(async () => ({ opCode: 'SUCCESS' as const }));
jest.mock('../useBle', () => ({
  ...jest.requireActual('../useBle'),
  useBle: () => ({ openGateWithBle: mockBle }),
}));
jest.mock('../useGsm', () => ({ useGsm: () => ({ openGateWithGsm: mockGsm }) }));
jest.mock('../accessLogOutbox', () => ({
  accessLogOutbox: { submit: jest.fn(async () => undefined) },
}));
jest.mock('../useSounds', () => {
  const sounds = { initSounds: jest.fn(), playClick: jest.fn(), playBeep: jest.fn() };
  return { useSounds: () => sounds };
});

function signedInResident() {
  const store = makeStore();
  store.dispatch(setUserId('uid-1'));
  store.dispatch(
    fetchUserDataCompleted([
      makeCommunity({
        id: 101,
        gates: [makeGate({ id: 1011, name: 'Main Entrance', allowRemote: true, communityId: 101 })],
      }),
    ]),
  );
  store.dispatch(setLoggedIn(true));
  return store;
}

describe('the gate a request from outside the app names', () => {
  beforeEach(() => jest.clearAllMocks());

  it.each<[string, WayIn | undefined, number]>([
    ['a voice shortcut: both channels, as its press', 'shortcut', 1],
    ['a link or a tag: Bluetooth only', 'link', 0],
    ['a request that does not say: Bluetooth only', undefined, 0],
  ])('%s', async (_name, wayIn, serverRequests) => {
    await renderAsync(
      <Provider store={signedInResident()}>
        <UniversalLinkPopup gateId={1011} wayIn={wayIn} dismiss={jest.fn()} />
      </Provider>,
    );
    await act(async () => undefined);
    expect(mockBle).toHaveBeenCalledTimes(1);
    expect(mockGsm).toHaveBeenCalledTimes(serverRequests);
    if (serverRequests > 0) expect(mockGsm).toHaveBeenCalledWith(1011, 101);
  });
});
