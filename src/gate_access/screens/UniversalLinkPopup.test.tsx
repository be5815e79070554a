/*
 * Checks which channels the popup uses for a gate, depending on how the request came in. Each case
 * renders the popup over a signed-in store with mocked Bluetooth and server calls, then counts
 * them: Bluetooth goes out once, the server only for a voice shortcut.
 */
import '../../../testing/screens/settingsPlatform';

import { act, renderAsync } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { GateAccessFor, orchestratorOver, testGateAccess } from '../../../testing/gateAccess';
import { makeCommunity, makeGate } from '../../../testing/records';
import { makeStore } from '../../../testing/screens/settingsStore';
import { fetchUserDataCompleted, setLoggedIn, setUserId } from '../../store/actions';
import type { WayIn } from '../useLinking';
import { UniversalLinkPopup } from './UniversalLinkPopup';

const mockBle = jest.fn(async () => ({ opCode: 'SUCCESS' as const }));
const mockGsm = jest.fn(async () => ({ opCode: 'SUCCESS' as const }));

function signedInResident() {
  const store = makeStore();
  store.dispatch(setUserId('uid-1'));
  // The gate itself allows remote opening, so a missing server call can only come from the way in.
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
  // Forgets the recorded calls but keeps the SUCCESS answers, as the cases share both mocks.
  beforeEach(() => jest.clearAllMocks());

  it.each<[string, WayIn | undefined, number]>([
    ['a voice shortcut: both channels, as its press', 'shortcut', 1],
    ['a link or a tag: Bluetooth only', 'link', 0],
    ['a request that does not say: Bluetooth only', undefined, 0],
  ])('%s', async (_name, wayIn, serverRequests) => {
    const store = signedInResident();
    const engine = testGateAccess({
      openGate: orchestratorOver(store, { openGateWithBle: mockBle, openGateWithGsm: mockGsm }),
    });
    await renderAsync(
      <Provider store={store}>
        <GateAccessFor engine={engine}>
          <UniversalLinkPopup gateId={1011} wayIn={wayIn} dismiss={jest.fn()} />
        </GateAccessFor>
      </Provider>,
    );
    // Lets the promises started by the automatic press settle before the calls are counted.
    await act(async () => undefined);
    expect(mockBle).toHaveBeenCalledTimes(1);
    expect(mockGsm).toHaveBeenCalledTimes(serverRequests);
    // The gate's id comes first, then the community's.
    if (serverRequests > 0) expect(mockGsm).toHaveBeenCalledWith(1011, 101);
  });
});
