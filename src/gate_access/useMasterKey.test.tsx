import '../../testing/screens/settingsPlatform';

import { act, renderHookAsync } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { makeCommunity, makeGate } from '../../testing/records';
import { makeStore } from '../../testing/screens/settingsStore';
import { fetchUserDataCompleted } from '../store/actions';
import { commonStatus } from './masterKey';
import { useMasterKey } from './useMasterKey';

const mockOpen = jest.fn();
jest.mock('./useBle', () => ({
  ...jest.requireActual('./useBle'),
  useBle: () => ({ openBleGatesWithMasterKey: mockOpen }),
}));
const mockSounds = { playClick: jest.fn(), playBeep: jest.fn(), initSounds: jest.fn() };
jest.mock('./useSounds', () => ({ useSounds: () => mockSounds }));

const ok = { opCode: 'SUCCESS' };
const failed = { opCode: 'ERROR', err: 'scan failed' };

describe('commonStatus', () => {
  it.each<[string, unknown, boolean]>([
    ['one of three opened', { A: failed, B: ok, C: failed }, true],
    ['none opened', { A: failed, B: failed }, false],
    ['an empty map', {}, false],
    ['one failure in place of the map', failed, false],
    ['no answer', undefined, false],
  ])('%s', (_case, result, expected) => {
    expect(commonStatus(result as Parameters<typeof commonStatus>[0])).toBe(expected);
  });
});

describe('useMasterKey', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.clearAllMocks();
  });
  afterEach(() => jest.useRealTimers());

  async function setUp(withGates = true) {
    const store = makeStore();
    store.dispatch(
      fetchUserDataCompleted([
        makeCommunity({
          id: 1,
          gates: [
            makeGate({ id: 11, bt: 'AAA', gsm: '1', masterKeyEnabled: withGates }),
            makeGate({ id: 12, bt: 'BBB', gsm: '2' }),
          ],
        }),
        makeCommunity({
          id: 2,
          active: false,
          gates: [makeGate({ id: 21, bt: 'CCC', gsm: '3', masterKeyEnabled: withGates })],
        }),
      ]),
    );
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    );
    return renderHookAsync(() => useMasterKey(), { wrapper });
  }

  it.each<[string, () => Promise<unknown>, string, number]>([
    ['one gate opens', async () => ({ AAA: ok }), 'UNLOCKED', 1],
    ['no gate opens', async () => ({ AAA: failed }), 'ERROR', 0],
    ['the whole attempt fails', async () => failed, 'ERROR', 0],
    ['the service rejects', () => Promise.reject(new Error('radio gone')), 'ERROR', 0],
  ])('%s', async (_case, answer, shown, beeps) => {
    mockOpen.mockImplementation(answer);
    const { result } = await setUp();
    expect(result.current.hasMasterKeyEnabledGates).toBe(true);
    await act(async () => result.current.onPress());
    // Master-key gates of the active communities only, by their bt and gsm only.
    expect(mockOpen).toHaveBeenCalledWith([{ bt: 'AAA', gsm: '1' }]);
    expect(mockSounds.playClick).toHaveBeenCalledTimes(1);
    expect(result.current.status).toBe(shown);
    expect(mockSounds.playBeep).toHaveBeenCalledTimes(beeps);
    await act(async () => jest.advanceTimersByTime(1500));
    expect(result.current.status).toBe('LOCKED');
  });

  it('ignores presses while an attempt runs', async () => {
    mockOpen.mockImplementation(() => new Promise(() => undefined));
    const { result } = await setUp();
    await act(async () => result.current.onPress());
    await act(async () => result.current.onPress());
    expect(mockOpen).toHaveBeenCalledTimes(1);
    expect(result.current.status).toBe('IN_PROGRESS');
  });

  it('knows when there is no master-key gate', async () => {
    const { result } = await setUp(false);
    expect(result.current.hasMasterKeyEnabledGates).toBe(false);
  });
});
