// Scans for gates' controllers, by name, and hands each one found to its exchange.

import { error as logError, log } from '../diagnostics/logger';
import type { BleCentral, ConnectedDevice, ScanListener } from '../platform/ble';
import { communicateWithGate, connectToGate } from './bleExchange';
import {
  type BleGate,
  fail,
  findMatchingGate,
  type GatesStatus,
  type MasterKeyResult,
} from './bleProtocol';
import { failureMessage } from './bytes';
import { BLE_OP_CODE, BLE_TIMEOUT, type BleResult } from './constants';

/**
 * Starts a scan that `stop` ends (once, however often it is called), also when the listener asks
 * for it before the start returns.
 */
function scanFor(central: BleCentral, listener: ScanListener, stopped: () => boolean) {
  const scan = central.startScan(listener);
  let ended = false;
  const stop = () => {
    if (ended) return;
    ended = true;
    scan.stop().catch((err: unknown) => logError('useBle: failed to stop scan', err));
  };
  if (stopped()) stop();
  return stop;
}

/**
 * Where the peripheral each gate's controller was last reached at is kept (iOS identifiers are
 * stable per phone), with the user's data.
 */
export interface PeripheralMemory {
  recall(bt: string): string | undefined;
  remember(bt: string, deviceId: string): void;
  /** Forgets `deviceId` for `bt`, unless another has been remembered since. */
  forget(bt: string, deviceId: string): void;
}

/** Ends a connection that is not going to carry an exchange (or cancels one still being made). */
function dropConnection(central: BleCentral, deviceId: string) {
  log('useBle: disconnecting from device', deviceId);
  central
    .cancelConnection(deviceId)
    .catch((err: unknown) => logError('useBle: failed to disconnect from device', err));
}

/**
 * The scan for `bt`, as it always was; with a remembered peripheral, a connection to it is made
 * beside the scan from the start. Whichever first reaches a connected controller that is the
 * gate's carries the one exchange, and the other is stopped. The remembered one counts as the
 * gate's when it answers with `bt` as its name, or when the scan saw it advertise `bt`; the scan
 * then makes no second connection to it but takes the one under way as its own. A remembered
 * peripheral that fails, or turns out to be another controller, is forgotten; one that wins is
 * kept, and so is the one the scan found when it carried a successful exchange.
 */
export function scanAndCommunicate(
  central: BleCentral,
  bt: string,
  controllerCode: BleGate['gsm'],
  memory?: PeripheralMemory,
) {
  return new Promise<BleResult>((resolve) => {
    let settled = false;
    let found = false;
    let carried = false;
    const settle = (result: BleResult) => {
      if (settled) return;
      settled = true;
      resolve(result);
    };
    let stopRequested = false;
    let stopScan = () => {
      stopRequested = true;
    };
    // The scan's own connection, once it found the gate's controller elsewhere than remembered.
    let scanConnection: { id: string; dropped: boolean } | undefined;
    const rememberedId = bt ? memory?.recall(bt) : undefined;
    const remembered = rememberedId
      ? { id: rememberedId, connecting: true, adopted: false, dropped: false }
      : undefined;
    const forgetRemembered = () => {
      if (!remembered) return;
      log('useBle: forgetting remembered device', remembered.id);
      memory?.forget(bt, remembered.id);
    };
    const dropRemembered = () => {
      if (!remembered?.connecting || remembered.dropped) return;
      remembered.dropped = true;
      dropConnection(central, remembered.id);
    };

    /** Hands the exchange to the connection that got there first; the other is stopped. */
    const carry = (deviceId: string, connection: Promise<ConnectedDevice>) => {
      carried = true;
      stopScan();
      clearTimeout(timer);
      if (deviceId !== remembered?.id) dropRemembered();
      if (scanConnection && deviceId !== scanConnection.id) {
        scanConnection.dropped = true;
        dropConnection(central, scanConnection.id);
      }
      // Never rejects: a failed exchange comes back as its result.
      void communicateWithGate(central, deviceId, bt, controllerCode, connection).then((result) => {
        if (result.opCode === BLE_OP_CODE.SUCCESS) memory?.remember(bt, deviceId);
        else if (deviceId === remembered?.id) forgetRemembered();
        settle(result);
      });
    };
    const open = () => !carried && !settled;

    const timer = setTimeout(() => {
      logError('useBle: device scan cancelled');
      stopScan();
      if (remembered?.connecting && !remembered.adopted) {
        forgetRemembered();
        dropRemembered();
      }
      settle(fail(BLE_OP_CODE.ERROR, 'device not found in scan'));
    }, BLE_TIMEOUT);

    if (remembered) {
      connectToGate(central, remembered.id, true).then(
        (device) => {
          remembered.connecting = false;
          if (remembered.dropped) return;
          if (!remembered.adopted && device.name !== bt) {
            log('useBle: remembered device is another controller', device.name);
            forgetRemembered();
            dropConnection(central, remembered.id);
          } else if (open()) carry(remembered.id, Promise.resolve(device));
          else dropConnection(central, remembered.id);
        },
        (err: unknown) => {
          remembered.connecting = false;
          if (remembered.dropped) return;
          forgetRemembered();
          // The scan took this connection as its own: its failure is the scan's, as before.
          if (remembered.adopted && open()) carry(remembered.id, Promise.reject(err));
          else log('useBle: remembered device not reached', failureMessage(err));
        },
      );
    }

    const listener: ScanListener = (scanError, device) => {
      if (scanError) {
        // The timer stays set and stops the scan when it runs out.
        logError('useBle: unexpected error while scannig for devices', scanError);
        if (open()) dropRemembered();
        settle(fail(BLE_OP_CODE.ERROR, 'scan failed'));
        return;
      }
      if (settled || found || carried || !device || !bt || device.name !== bt) return;
      found = true;
      stopScan();
      clearTimeout(timer);
      if (remembered?.connecting && !remembered.dropped && device.id === remembered.id) {
        remembered.adopted = true;
        return;
      }
      const own = { id: device.id, dropped: false };
      scanConnection = own;
      connectToGate(central, device.id).then(
        (connected) => {
          if (own.dropped) return;
          if (open()) carry(device.id, Promise.resolve(connected));
          else dropConnection(central, device.id);
        },
        (err: unknown) => {
          if (!own.dropped && open()) carry(device.id, Promise.reject(err));
        },
      );
    };
    try {
      stopScan = scanFor(central, listener, () => stopRequested);
    } catch (err) {
      clearTimeout(timer);
      dropRemembered();
      throw err;
    }
  });
}

/**
 * Serves several gates in one scan, which keeps running while exchanges are under way, so these
 * can overlap. It resolves early once there are as many results as gates, and otherwise with what
 * has been gathered when time runs out.
 */
export function scanForGates(central: BleCentral, gates: readonly BleGate[]) {
  return new Promise<MasterKeyResult>((resolve) => {
    // Keyed by advertised name, which equals the matched gate's `bt`.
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
      // Gives a partial map: with three gates and two finished exchanges it has two entries, and a
      // missing key means no result in time.
      settle({ ...status });
    }, BLE_TIMEOUT);
    const listener: ScanListener = (scanError, device) => {
      if (settled) return;
      if (scanError) {
        logError('useBle: unexpected error while scannig for devices', scanError);
        // One failure takes the place of the whole map, including results already gathered. The
        // timer stays set and stops the scan later.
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
        // An exchange that outlasts the timer still runs to its end, but its result is dropped.
        if (settled) return;
        // Failures are stored as well, so a controller whose exchange failed is not tried again in
        // this scan and still counts towards the total.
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
