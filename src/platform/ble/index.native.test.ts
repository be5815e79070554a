import { createCentral } from './index.native';

// The library's manager, played by the test: only what the central calls.
type StateListener = (state: string) => void;
type DeviceListener = (error: unknown, device: unknown) => void;

class MockBleManager {
  static last: MockBleManager;
  currentState = 'PoweredOn';
  stateListeners = new Set<StateListener>();
  scanListener: DeviceListener | null = null;
  startDeviceScan = jest.fn(
    async (_uuids: unknown, _options: unknown, listener: DeviceListener) => {
      this.scanListener = listener;
    },
  );
  stopDeviceScan = jest.fn(async () => {
    this.scanListener = null;
  });
  connectToDevice = jest.fn(async () => ({}));
  readCharacteristicForDevice = jest.fn(async () => ({ value: 'P5E=' }));
  writeCharacteristicWithResponseForDevice = jest.fn(async () => ({}));
  state = jest.fn(async () => this.currentState);
  constructor() {
    MockBleManager.last = this;
  }
  onStateChange(listener: StateListener) {
    this.stateListeners.add(listener);
    return { remove: () => this.stateListeners.delete(listener) };
  }
  setState(state: string) {
    this.currentState = state;
    this.stateListeners.forEach((listener) => listener(state));
  }
}

jest.mock('react-native-ble-plx', () => ({
  get BleManager() {
    return MockBleManager;
  },
}));

const manager = () => MockBleManager.last;

beforeEach(() => jest.useRealTimers());

describe('the ble-plx central', () => {
  it('moves values as base64 and connects with the time limit', async () => {
    const central = createCentral();
    await central.connect('AA:BB', 3000);
    expect(manager().connectToDevice).toHaveBeenCalledWith('AA:BB', { timeout: 3000 });
    expect(Array.from(await central.read('AA:BB', 's', 'c'))).toEqual([0x3f, 0x91]);
    await central.writeWithResponse('AA:BB', 's', 'c', Uint8Array.of(0xb8, 0x5f));
    expect(manager().writeCharacteristicWithResponseForDevice).toHaveBeenCalledWith(
      'AA:BB',
      's',
      'c',
      'uF8=',
    );
  });

  it('shares one scan: each listener sees each device once, and the last stop ends it', async () => {
    const central = createCentral();
    const first = jest.fn();
    const second = jest.fn();
    const a = central.startScan(first);
    const b = central.startScan(second);
    expect(manager().startDeviceScan).toHaveBeenCalledTimes(1);
    expect(manager().startDeviceScan.mock.calls[0][1]).toEqual({ allowDuplicates: false });
    const device = { id: 'D1', name: 'GATE' };
    manager().scanListener?.(null, device);
    manager().scanListener?.(null, device);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledWith(null, { id: 'D1', name: 'GATE' });
    await a.stop();
    expect(manager().stopDeviceScan).not.toHaveBeenCalled();
    await b.stop();
    expect(manager().stopDeviceScan).toHaveBeenCalledTimes(1);
  });

  it('waits briefly for a state the system has not told yet', async () => {
    const central = createCentral();
    manager().currentState = 'Unknown';
    const state = central.state();
    await Promise.resolve();
    await Promise.resolve();
    manager().setState('PoweredOff');
    await expect(state).resolves.toBe('PoweredOff');
  });

  it('gives "Unknown" when the system stays silent', async () => {
    jest.useFakeTimers();
    const central = createCentral();
    manager().currentState = 'Unknown';
    const state = central.state();
    await jest.advanceTimersByTimeAsync(1000);
    await expect(state).resolves.toBe('Unknown');
  });
});
