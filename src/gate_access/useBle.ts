import { trackDebugEvent, trackEvent } from '../diagnostics/analytics';
import { error as logError, log } from '../diagnostics/logger';
import { createCentral as createPlatformCentral } from '../platform/ble';
import type { AdapterState, BleCentral, CreateCentral, ScanListener } from '../platform/ble/types';
import { translate } from '../resources/strings';
import { type BleForm, bleForm, osMajorVersion } from './bleForm';
import {
  asText,
  type Ble,
  type BleGate,
  calcScrambledString,
  fail,
  findMatchingGate,
  type GatesStatus,
  isValidMacAddress,
  macAddressForGateId,
  type MasterKeyResult,
  parseBleState,
  SUCCESS,
  UART_READ,
  UART_SERVICE,
  UART_WRITE,
  VEXLOR_ANSWER,
  VEXLOR_CHALLENGE,
  VEXLOR_MARKER,
  VEXLOR_SERVICE,
} from './bleProtocol';
import { failureMessage, utf8Bytes, utf8Text } from './bytes';
import { BLE_OP_CODE, BLE_TIMEOUT, type BleResult } from './constants';

export type { Ble, BleGate, GatesStatus, MasterKeyResult } from './bleProtocol';
export { calcScrambledString, isGatesStatus, macAddressForGateId } from './bleProtocol';

export interface BleDependencies {
  createCentral: CreateCentral;
  form: BleForm;
  /** Android major version; NaN when unknown. */
  androidVersion: number;
}

export function createBle({ createCentral, form, androidVersion }: BleDependencies): Ble {
  let manager: BleCentral | undefined;

  function initBle(): BleCentral {
    if (!manager) {
      log('useBle: initializing BleManager');
      manager = createCentral();
    }
    return manager;
  }

  /** "held" when no dialog was needed, "granted" after one, else "refused". */
  async function requestConnectPermission(
    central: BleCentral,
  ): Promise<'held' | 'granted' | 'refused'> {
    if (androidVersion < 12) {
      log('useBle: no need to request for runtime permission for Android < 12');
      return 'held';
    }
    const hasConnectPermission = await central.hasConnectPermission();
    log(`useBle: current connect permission: ${hasConnectPermission}`);
    trackDebugEvent('Connect Permission Status', { hasConnectPermission });
    if (hasConnectPermission) {
      log('useBle: already got connect permission for Android >= 12');
      return 'held';
    }
    log(
      'useBle: connect permission was not allow yet, requesting BT connect permission for Android >= 12',
    );
    const connectGranted = await central.requestConnectPermission({
      title: translate('btPermisionRequest'),
      message: translate('btNoPermission'),
      buttonPositive: translate('btPermissionPositiveButton'),
      buttonNegative: translate('btPermissionNagativeButton'),
      buttonNeutral: translate('btPermissionNeutralButton'),
    });
    log('useBle: got user response from requesting connect permission', { connectGranted });
    trackEvent('Connect Permission Requested', { connectGranted });
    if (connectGranted === 'granted') {
      log('useBle: got BT connect permission from user');
      return 'granted';
    }
    log(
      'useBle: did not get connect permission for android >= 12, cannot communicate with ble device !',
    );
    trackEvent('Connect Permission Denied', {});
    return 'refused';
  }

  /** The failure of an adapter in `state`, or undefined when it is powered on. */
  function stateFailure(state: AdapterState): BleResult | undefined {
    if (state === 'PoweredOn') return undefined;
    logError('useBle: unexpected state', state);
    return parseBleState(state);
  }

  /** The adapter's failure, or undefined when it is powered on. */
  async function adapterFailure(reading: Promise<AdapterState>): Promise<BleResult | undefined> {
    return stateFailure(await reading);
  }

  /** Starts a scan that `stop` ends, also when the listener asks for it before the start returns. */
  function scanFor(central: BleCentral, listener: ScanListener, stopped: () => boolean) {
    const scan = central.startScan(listener);
    const stop = () => {
      scan.stop().catch((err: unknown) => logError('useBle: failed to stop scan', err));
    };
    if (stopped()) stop();
    return stop;
  }

  // Each radio request is started before the line about the step before it is written (the
  // console can be slow under a debugger, and the controller waits for the next request); the
  // lines and their order are as they would be otherwise.
  async function communicateWithGate(
    central: BleCentral,
    deviceId: string,
    bt: string,
    gsm: BleGate['gsm'],
  ): Promise<BleResult> {
    let connected = false;
    let result: BleResult;
    // Started ahead of the last lines of a successful exchange.
    let disconnecting: Promise<void> | undefined;
    try {
      const connecting = central.connect(deviceId, BLE_TIMEOUT);
      log('useBle: connecting to device', deviceId);
      await connecting;
      connected = true;
      const discovering = central.discoverAllServicesAndCharacteristics(deviceId);
      log('useBle: device connected');
      await discovering;
      if (bt.includes(VEXLOR_MARKER)) {
        const reading = central.read(deviceId, VEXLOR_SERVICE, VEXLOR_CHALLENGE);
        log('useBle: services discovered');
        log('useBle: VEXLOR device detected');
        const challenge = await reading;
        log('useBle: characteristics read');
        const answer = calcScrambledString(challenge, bt);
        await central.writeWithResponse(deviceId, VEXLOR_SERVICE, VEXLOR_ANSWER, answer);
        disconnecting = central.cancelConnection(deviceId);
        log('useBle: characteristics written');
      } else {
        const writing = central.writeWithResponse(
          deviceId,
          UART_SERVICE,
          UART_WRITE,
          utf8Bytes(asText(gsm)),
        );
        log('useBle: services discovered');
        log('useBle: NON VEXLOR device detected');
        await writing;
        const reading = central.read(deviceId, UART_SERVICE, UART_READ);
        log('useBle: characteristics written');
        const reply = await reading;
        disconnecting = central.cancelConnection(deviceId);
        log('useBle: characteristics read', utf8Text(reply));
      }
      result = SUCCESS;
    } catch (err) {
      logError('useBle: operation failed', err);
      result = fail(BLE_OP_CODE.ERROR, `ble error: ${failureMessage(err)}`);
    }
    if (connected) {
      const closing = disconnecting ?? central.cancelConnection(deviceId);
      log('useBle: disconnecting from device', deviceId);
      try {
        await closing;
      } catch (err) {
        logError('useBle: failed to disconnect from device', err);
      }
    }
    return result;
  }

  function scanAndCommunicate(central: BleCentral, bt: string, gsm: BleGate['gsm']) {
    return new Promise<BleResult>((resolve) => {
      let settled = false;
      let found = false;
      const settle = (result: BleResult) => {
        if (settled) return;
        settled = true;
        resolve(result);
      };
      let stopRequested = false;
      let stopScan = () => {
        stopRequested = true;
      };
      const timer = setTimeout(() => {
        logError('useBle: device scan cancelled');
        stopScan();
        settle(fail(BLE_OP_CODE.ERROR, 'device not found in scan'));
      }, BLE_TIMEOUT);
      const listener: ScanListener = (scanError, device) => {
        if (scanError) {
          // The timer stays set and stops the scan when it runs out.
          logError('useBle: unexpected error while scannig for devices', scanError);
          settle(fail(BLE_OP_CODE.ERROR, 'scan failed'));
          return;
        }
        if (settled || found || !device || !bt || device.name !== bt) return;
        found = true;
        stopScan();
        clearTimeout(timer);
        // Never rejects: a failed exchange comes back as its result.
        void communicateWithGate(central, device.id, bt, gsm).then(settle);
      };
      try {
        stopScan = scanFor(central, listener, () => stopRequested);
      } catch (err) {
        clearTimeout(timer);
        throw err;
      }
    });
  }

  function scanForGates(central: BleCentral, gates: readonly BleGate[]) {
    return new Promise<MasterKeyResult>((resolve) => {
      const status: GatesStatus = {};
      const underway = new Set<string>();
      let settled = false;
      const settle = (result: MasterKeyResult) => {
        if (settled) return;
        settled = true;
        resolve(result);
      };
      let stopRequested = false;
      let stopScan = () => {
        stopRequested = true;
      };
      const timer = setTimeout(() => {
        logError('useBle: device scan cancelled');
        stopScan();
        settle({ ...status });
      }, BLE_TIMEOUT);
      const listener: ScanListener = (scanError, device) => {
        if (settled) return;
        if (scanError) {
          logError('useBle: unexpected error while scannig for devices', scanError);
          settle(fail(BLE_OP_CODE.ERROR, 'scan failed'));
          return;
        }
        const name = device?.name;
        if (!device || !name) {
          log('useBle: ignoring invalid scanned device');
          return;
        }
        // A controller reported again while its exchange runs counts as communicated too.
        if (name in status || underway.has(name)) {
          log('useBle: ignoring scanned device, already communicated', name);
          return;
        }
        const gate = findMatchingGate(gates, name);
        if (!gate) {
          log('useBle: ignoring scanned device, did not find matching gate', name);
          return;
        }
        underway.add(name);
        // Never rejects: a failed exchange comes back as its result.
        void communicateWithGate(central, device.id, name, gate.gsm).then((result) => {
          underway.delete(name);
          if (settled) return;
          status[name] = result;
          if (Object.keys(status).length === gates.length) {
            log('useBle: found all devices');
            stopScan();
            clearTimeout(timer);
            settle(status);
          }
        });
      };
      try {
        stopScan = scanFor(central, listener, () => stopRequested);
      } catch (err) {
        clearTimeout(timer);
        throw err;
      }
    });
  }

  async function openGateAndroid(bt: BleGate['bt'], gsm: BleGate['gsm']): Promise<BleResult> {
    log('useBle: openning gate with ble...', { gateId: bt, gsmId: gsm });
    try {
      const central = initBle();
      // Reading the state touches no radio: it goes along with the permission check, and is
      // looked at only once the permission is there (read again if a dialog came between).
      const early = central.state();
      early.catch(() => undefined);
      const permission = await requestConnectPermission(central);
      if (permission === 'refused') {
        return fail(
          BLE_OP_CODE.NO_PERMISSION,
          'did not get bluetooth runtime permission from user',
        );
      }
      const adapter = await adapterFailure(permission === 'held' ? early : central.state());
      if (adapter) return adapter;
      const address = macAddressForGateId(bt);
      if (!isValidMacAddress(address)) {
        return fail(BLE_OP_CODE.INVALID_MAC_ADDRESS, 'invalid ble mac address');
      }
      return await communicateWithGate(central, address, asText(bt), gsm);
    } catch (err) {
      logError('useBle: unexpected error', err);
      return fail(BLE_OP_CODE.ERROR, `useBle error: ${failureMessage(err)}`);
    }
  }

  async function openGateIos(bt: BleGate['bt'], gsm: BleGate['gsm']): Promise<BleResult> {
    log('useBle: openning gate with ble...', { gateId: bt, gsmId: gsm });
    try {
      const central = initBle();
      // A state the central holds needs no wait: the scan's first request then leaves at once.
      const held = central.knownState?.();
      const adapter =
        held === undefined ? await adapterFailure(central.state()) : stateFailure(held);
      if (adapter) return adapter;
      return await scanAndCommunicate(central, asText(bt), gsm);
    } catch (err) {
      logError('useBle: unexpected error', err);
      return fail(BLE_OP_CODE.ERROR, `useBle error: ${failureMessage(err)}`);
    }
  }

  async function masterKeyAndroid(gates: readonly BleGate[]): Promise<MasterKeyResult> {
    log('useBle: openning gates with ble...', { gateIds: gates });
    try {
      const status: GatesStatus = {};
      for (const gate of gates) status[asText(gate.bt)] = await openGateAndroid(gate.bt, gate.gsm);
      log('useBle: got gates status', { status });
      return status;
    } catch (err) {
      logError('useBle: unexpected error', err);
      return fail(BLE_OP_CODE.ERROR, `useBle general error: ${failureMessage(err)}`);
    }
  }

  async function masterKeyIos(gates: readonly BleGate[]): Promise<MasterKeyResult> {
    log('useBle: openning gates with ble...', { gateIds: gates });
    try {
      const central = initBle();
      // A state the central holds needs no wait: the scan's first request then leaves at once.
      const held = central.knownState?.();
      const adapter =
        held === undefined ? await adapterFailure(central.state()) : stateFailure(held);
      if (adapter) return adapter;
      const status = await scanForGates(central, gates);
      log('useBle: got gates status', { status });
      return status;
    } catch (err) {
      logError('useBle: unexpected error', err);
      return fail(BLE_OP_CODE.ERROR, `useBle general error: ${failureMessage(err)}`);
    }
  }

  async function enableBt(): Promise<void> {
    try {
      await initBle().enable();
      log('useBle: bt enabled');
    } catch (err) {
      logError('useBle: failed to enabled bt', err);
    }
  }

  return {
    openGateWithBle: form === 'android' ? openGateAndroid : openGateIos,
    openBleGatesWithMasterKey: form === 'android' ? masterKeyAndroid : masterKeyIos,
    enableBt,
    initBle: () => {
      initBle();
    },
  };
}

let shared: Ble | undefined;

/** The process's one Bluetooth gate service. */
export function useBle(): Ble {
  shared ??= createBle({
    createCentral: createPlatformCentral,
    form: bleForm(),
    androidVersion: osMajorVersion(),
  });
  return shared;
}
