/*
 * Runs the ble-plx central and its naming helpers against a mock manager. Each createCentral call
 * builds a MockBleManager that leaves itself in a static field, so a test creates the central
 * first and then plays the library's side through manager(): it feeds scan reports, sets states or
 * reads the recorded calls. The helpers take the system as an argument, so one run covers both,
 * while tests of the central work out their expectation from Platform.OS.
 */
import { Platform } from 'react-native';

import {
  advertisedName,
  bluetoothSwitch,
  connectedName,
  createCentral,
  nativeDeviceId,
} from './index.native';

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
      // Kept so that a test can play an advertisement by calling it; stopDeviceScan clears it
      // again.
      this.scanListener = listener;
    },
  );
  stopDeviceScan = jest.fn(async () => {
    this.scanListener = null;
  });
  connectToDevice = jest.fn(async (): Promise<object> => ({}));
  /**
   * What devices() answers, whatever ids it is asked for; empty means the system has forgotten the
   * peripheral.
   */
  known: unknown[] = [];
  devices = jest.fn(async () => this.known);
  discoverAllServicesAndCharacteristicsForDevice = jest.fn(async () => ({}));
  cancelDeviceConnection = jest.fn(async () => ({}));
  readCharacteristicForDevice = jest.fn(async () => ({ value: 'P5E=' }));
  writeCharacteristicWithResponseForDevice = jest.fn(async () => ({}));
  state = jest.fn(async () => this.currentState);
  constructor() {
    MockBleManager.last = this;
  }
  /**
   * Does not replay the current state to a new listener, which matches the `false` the central
   * passes as second argument.
   */
  onStateChange(listener: StateListener) {
    this.stateListeners.add(listener);
    return { remove: () => this.stateListeners.delete(listener) };
  }
  /**
   * The central's listener removes itself while this loop runs; a Set allows deletion during
   * forEach.
   */
  setState(state: string) {
    this.currentState = state;
    this.stateListeners.forEach((listener) => listener(state));
  }
}

// Jest lifts this call above the imports, so the factory runs before the class exists. The getter
// puts off reading MockBleManager until createCentral constructs it.
jest.mock('react-native-ble-plx', () => ({
  get BleManager() {
    return MockBleManager;
  },
}));

const manager = () => MockBleManager.last;

// One test below installs fake timers; without this reset the tests after it would inherit them.
beforeEach(() => jest.useRealTimers());

describe('the ble-plx central', () => {
  it('moves values as base64 and connects with the time limit', async () => {
    const central = createCentral();
    await central.connect('AA:BB', 3000);
    expect(manager().connectToDevice).toHaveBeenCalledWith('AA:BB', { timeout: 3000 });
    // The mock's read gives `P5E=`, which must come out as these two bytes, so the decoding is
    // checked and not just the call.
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
    // The second opening finds a scan already running and only adds its listener.
    expect(manager().startDeviceScan).toHaveBeenCalledTimes(1);
    expect(manager().startDeviceScan.mock.calls[0][1]).toEqual({ allowDuplicates: false });
    const device = { id: 'D1', name: 'GATE', localName: 'GATE' };
    manager().scanListener?.(null, device);
    // The same device again: each listener has its own set of seen ids, so D1 is dropped the
    // second time even if the library repeats it.
    manager().scanListener?.(null, device);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledWith(null, { id: 'D1', name: 'GATE' });
    // One listener is left after this stop, so the native scan must go on; the next stop leaves
    // none and ends it.
    await a.stop();
    expect(manager().stopDeviceScan).not.toHaveBeenCalled();
    await b.stop();
    expect(manager().stopDeviceScan).toHaveBeenCalledTimes(1);
  });

  it('hands the native stack every device id in the form it takes on this system', async () => {
    const central = createCentral();
    const id = 'aa:bb:cc:dd:ee:0f';
    // nativeDeviceId falls back to Platform.OS when no system is given, so the expectation follows
    // the platform the suite runs under.
    const expected = Platform.OS === 'android' ? 'AA:BB:CC:DD:EE:0F' : id;
    await central.connect(id, 3000);
    await central.discoverAllServicesAndCharacteristics(id);
    await central.read(id, 's', 'c');
    await central.writeWithResponse(id, 's', 'c', Uint8Array.of(1));
    await central.cancelConnection(id);
    for (const call of [
      manager().connectToDevice,
      manager().discoverAllServicesAndCharacteristicsForDevice,
      manager().readCharacteristicForDevice,
      manager().writeCharacteristicWithResponseForDevice,
      manager().cancelDeviceConnection,
    ]) {
      // Looks for the id anywhere among the arguments, since the calls differ in what follows it.
      expect(call.mock.calls[0]).toContain(expected);
    }
  });

  it('connects to a known peripheral only when the system still knows it, without a scan', async () => {
    const central = createCentral();
    const id = '6c1f3e2a-0000-4000-8000-00000000abcd';
    // `known` is still empty, so the call must fail before it tries to connect.
    await expect(central.connectKnown!(id, 3000)).rejects.toThrow('not known to the system');
    expect(manager().connectToDevice).not.toHaveBeenCalled();
    manager().known = [{ id }];
    // With no local name, connectedName arrives at `name` on either system, so one expectation
    // serves both.
    manager().connectToDevice.mockResolvedValueOnce({ id, name: 'VEXLOR-0A1B2C', localName: null });
    await expect(central.connectKnown!(id, 3000)).resolves.toEqual({ id, name: 'VEXLOR-0A1B2C' });
    expect(manager().devices).toHaveBeenCalledWith([nativeDeviceId(id)]);
    expect(manager().connectToDevice).toHaveBeenCalledWith(nativeDeviceId(id), { timeout: 3000 });
    expect(manager().startDeviceScan).not.toHaveBeenCalled();
  });

  it('reports the advertised name of a scanned device on this system', () => {
    const central = createCentral();
    const listener = jest.fn();
    central.startScan(listener);
    // The two names differ on purpose: equal ones would not show which of them was taken.
    manager().scanListener?.(null, { id: 'D2', name: 'CACHED', localName: 'VEXLOR0001' });
    expect(listener).toHaveBeenCalledWith(null, {
      id: 'D2',
      name: Platform.OS === 'ios' ? 'VEXLOR0001' : 'CACHED',
    });
  });

  it('waits briefly for a state the system has not told yet', async () => {
    const central = createCentral();
    manager().currentState = 'Unknown';
    const state = central.state();
    // The central subscribes only after its await of manager.state(). These turns let it get
    // there; a state set earlier would reach no listener.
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
    // Matches the central's wait of 1000 ms. The async form also runs pending promises, which is
    // needed because the timer is set only after manager.state() has resolved.
    await jest.advanceTimersByTimeAsync(1000);
    await expect(state).resolves.toBe('Unknown');
  });
});

describe('device ids and names at the native boundary', () => {
  it.each([
    ['android', 'a1:b2:c3:d4:e5:f6', 'A1:B2:C3:D4:E5:F6'],
    ['android', 'A1:B2:C3:D4:E5:F6', 'A1:B2:C3:D4:E5:F6'],
    ['ios', '6c1f3e2a-0000-4000-8000-00000000abcd', '6c1f3e2a-0000-4000-8000-00000000abcd'],
  ])('%s: %s is handed over as %s', (os, id, expected) => {
    expect(nativeDeviceId(id, os)).toBe(expected);
  });

  // The second row is the iOS rule: without a local name the answer is null, not the cached GAP
  // name. Android does fall back, from `name` to the local name.
  it.each([
    ['ios', { name: 'GAP NAME', localName: 'VEXLOR0001' }, 'VEXLOR0001'],
    ['ios', { name: 'GAP NAME', localName: null }, null],
    ['android', { name: 'GATE', localName: 'OTHER' }, 'GATE'],
    ['android', { name: null, localName: 'GATE' }, 'GATE'],
    ['android', { name: null, localName: null }, null],
  ])('%s: %j is named %s', (os, device, expected) => {
    expect(advertisedName(device, os)).toBe(expected);
  });

  // The second row differs from the advertised case: once connected, iOS may fall back to `name`,
  // where advertisedName would give null.
  it.each([
    ['ios', { name: 'GAP NAME', localName: 'VEXLOR0001' }, 'VEXLOR0001'],
    ['ios', { name: 'VEXLOR0001', localName: null }, 'VEXLOR0001'],
    ['ios', { name: null, localName: null }, null],
    ['android', { name: 'GATE', localName: 'OTHER' }, 'GATE'],
  ])('%s: connected %j goes by %s', (os, device, expected) => {
    expect(connectedName(device, os)).toBe(expected);
  });
});

describe('"Turn on" Bluetooth', () => {
  // 32 and 33 sit on either side of the limit. iOS is decided before the version is read, so its
  // text "17.5" is not compared.
  it.each([
    ['Android 12 switches the adapter on itself', 'android', 32, 'enable'],
    ['Android 13 removed that: its Bluetooth settings', 'android', 33, 'bluetoothSettings'],
    ['iOS has no such call: the app page of Settings', 'ios', '17.5', 'appSettings'],
  ])('%s', (_name, os, version, way) => {
    expect(bluetoothSwitch(os, version)).toBe(way);
  });
});
