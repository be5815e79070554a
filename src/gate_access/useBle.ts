/*
 * Opens gates over Bluetooth in one of two platform forms, sharing a single central that is made
 * on first need. Each opening gets the central, checks the adapter's state (on Android the connect
 * permission as well) and then hands the gate to the direct exchange or to a scan. Failures come
 * back as result values, and a throw inside an opening is turned into one too, so callers read the
 * outcome from what is returned. The peripherals remembered between openings live in the redux
 * store, behind a small adapter passed in as a dependency.
 */
import { useStore } from 'react-redux';

import { trackDebugEvent, trackEvent } from '../diagnostics/analytics';
import { error as logError, log } from '../diagnostics/logger';
import type { AdapterState, BleCentral, CreateCentral } from '../platform/ble/types';
import { translate } from '../resources/strings';
import { forgetPeripheral, rememberPeripheral } from '../store/actions';
import type { RootState } from '../store/store';
import { communicateWithGate } from './bleExchange';
import type { BleForm } from './bleForm';
import {
  asText,
  type Ble,
  type BleGate,
  fail,
  type GatesStatus,
  isValidMacAddress,
  macAddressForGateId,
  type MasterKeyResult,
  parseBleState,
} from './bleProtocol';
import { type PeripheralMemory, scanAndCommunicate, scanForGates } from './bleScan';
import { failureMessage } from './bytes';
import { BLE_OP_CODE, type BleResult } from './constants';
import { useGateAccess } from './gateAccess';

export type { Ble, MasterKeyResult } from './bleProtocol';
export { isGatesStatus } from './bleProtocol';

export interface BleDependencies {
  createCentral: CreateCentral;
  /**
   * Only 'android' selects the Android functions; any other form gets the iOS ones.
   */
  form: BleForm;
  /** Android major version; NaN when unknown. */
  androidVersion: number;
  /** iOS: the peripherals gates were reached at; without it every opening scans. */
  memory?: PeripheralMemory;
}

/**
 * Building the service touches no Bluetooth: the central is made by the first call that needs it.
 * Each call to this function has its own `manager`, so sharing one central means sharing one
 * returned object.
 */
export function createBle({ createCentral, form, androidVersion, memory }: BleDependencies): Ble {
  let manager: BleCentral | undefined;

  function initBle(): BleCentral {
    // The field is set only after `createCentral` returns, so a creation that throws leaves it
    // empty and the next call tries again.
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
    // Version 11 ends here as held, while 12 and above go on to the runtime check. So does NaN,
    // since NaN < 12 is false: an unknown version asks the central instead of assuming the
    // permission.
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
    // Only the exact answer 'granted' counts; every other answer to the dialog falls through to
    // refused.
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
    // Undefined means "go on" to the callers, which return early on any other value.
    if (state === 'PoweredOn') return undefined;
    logError('useBle: unexpected state', state);
    return parseBleState(state);
  }

  /** The adapter's failure, or undefined when it is powered on. */
  async function adapterFailure(reading: Promise<AdapterState>): Promise<BleResult | undefined> {
    // A rejected reading is not handled here; it reaches the catch of the opening that awaits it.
    return stateFailure(await reading);
  }

  // Connects by an address worked out from the gate's id, with no scan. Permission comes first,
  // then the adapter's state, then the address, and the first failing check decides the result.
  async function openGateAndroid(
    bt: BleGate['bt'],
    controllerCode: BleGate['gsm'],
  ): Promise<BleResult> {
    log('useBle: openning gate with ble...', { gateId: bt, gsmId: controllerCode });
    try {
      const central = initBle();
      // Reading the state touches no radio: it goes along with the permission check, and is
      // looked at only once the permission is there (read again if a dialog came between).
      const early = central.state();
      // The reading may reject while the permission dialog is still open, or end up unused after a
      // refusal or a fresh grant. This empty handler keeps that from becoming an unhandled
      // rejection. It does not swallow the error for the held path: awaiting `early` itself below
      // still throws into the catch.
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
      // A malformed address ends here with its own code, before any connection is tried.
      if (!isValidMacAddress(address)) {
        return fail(BLE_OP_CODE.INVALID_MAC_ADDRESS, 'invalid ble mac address');
      }
      // The `await` matters: returning the bare promise would let a rejection leave the function
      // past the catch below.
      return await communicateWithGate(central, address, asText(bt), controllerCode);
    } catch (err) {
      logError('useBle: unexpected error', err);
      return fail(BLE_OP_CODE.ERROR, `useBle error: ${failureMessage(err)}`);
    }
  }

  async function openGateIos(
    bt: BleGate['bt'],
    controllerCode: BleGate['gsm'],
  ): Promise<BleResult> {
    log('useBle: openning gate with ble...', { gateId: bt, gsmId: controllerCode });
    try {
      const central = initBle();
      // A state the central holds needs no wait: the scan's first request then leaves at once.
      const held = central.knownState?.();
      // Undefined covers both a central without `knownState` and one that holds no state yet;
      // either way the asynchronous reading is awaited. A held state other than 'PoweredOn' fails
      // at once, without waiting for the adapter to change.
      const adapter =
        held === undefined ? await adapterFailure(central.state()) : stateFailure(held);
      if (adapter) return adapter;
      return await scanAndCommunicate(central, asText(bt), controllerCode, memory);
    } catch (err) {
      logError('useBle: unexpected error', err);
      return fail(BLE_OP_CODE.ERROR, `useBle error: ${failureMessage(err)}`);
    }
  }

  // Opens the gates one after another, each with its own permission and adapter checks. An empty
  // list gives an empty map.
  async function masterKeyAndroid(gates: readonly BleGate[]): Promise<MasterKeyResult> {
    log('useBle: openning gates with ble...', { gateIds: gates });
    try {
      const status: GatesStatus = {};
      // A gate that fails is recorded under its id and the loop goes on, because `openGateAndroid`
      // returns its failures. Two gates with the same `bt` share one key, so the later result
      // replaces the earlier.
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
      // An adapter failure is returned as one result in place of the map by gate, so callers must
      // be ready for both shapes.
      if (adapter) return adapter;
      // The whole list goes to one call, unlike the gate-by-gate loop on Android.
      const status = await scanForGates(central, gates);
      log('useBle: got gates status', { status });
      return status;
    } catch (err) {
      logError('useBle: unexpected error', err);
      return fail(BLE_OP_CODE.ERROR, `useBle general error: ${failureMessage(err)}`);
    }
  }

  // Resolves even when enabling fails: the error, including one from making the central, is only
  // logged.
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
    // The wrapper drops the return value, so the central stays private to this service.
    initBle: () => {
      initBle();
    },
  };
}

type Store = Pick<ReturnType<typeof useStore<RootState>>, 'getState' | 'dispatch'>;

/** The peripherals as the user's data hold them: signing out forgets them with the rest. */
export function storedPeripheralMemory(store: Store): PeripheralMemory {
  return {
    recall: (bt) => {
      // The state is read at each recall and not kept, so a peripheral forgotten meanwhile is no
      // longer found.
      const known = store.getState().userData.knownPeripherals;
      // The own-property check keeps an id such as 'constructor' from matching a member inherited
      // from Object.prototype.
      const deviceId = Object.prototype.hasOwnProperty.call(known, bt) ? known[bt] : undefined;
      return typeof deviceId === 'string' ? deviceId : undefined;
    },
    remember: (bt, deviceId) => {
      store.dispatch(rememberPeripheral({ bt, deviceId }));
    },
    forget: (bt, deviceId) => {
      store.dispatch(forgetPeripheral({ bt, deviceId }));
    },
  };
}

/** The process's one Bluetooth gate service, which the app's root builds with the opening engine. */
export function useBle(): Ble {
  return useGateAccess().ble;
}
