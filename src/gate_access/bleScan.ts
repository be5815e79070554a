// Scans for gates' controllers, by name, and hands each one found to its exchange.

import { error as logError, log } from '../diagnostics/logger';
import type { BleCentral, ScanListener } from '../platform/ble';
import { communicateWithGate } from './bleExchange';
import {
  type BleGate,
  fail,
  findMatchingGate,
  type GatesStatus,
  type MasterKeyResult,
} from './bleProtocol';
import { BLE_OP_CODE, BLE_TIMEOUT, type BleResult } from './constants';

/** Starts a scan that `stop` ends, also when the listener asks for it before the start returns. */
function scanFor(central: BleCentral, listener: ScanListener, stopped: () => boolean) {
  // The listener may be called before this returns, when the caller has no real stop function yet.
  // Its request is then only a flag, which is read right after the start.
  const scan = central.startScan(listener);
  const stop = () => {
    scan.stop().catch((err: unknown) => logError('useBle: failed to stop scan', err));
  };
  if (stopped()) stop();
  return stop;
}

/**
 * Looks for one controller by its advertised name and resolves with the result of its exchange, or
 * with a failure when the scan reports an error or time runs out. It rejects only if the scan
 * cannot be started.
 */
export function scanAndCommunicate(central: BleCentral, bt: string, gsm: BleGate['gsm']) {
  return new Promise<BleResult>((resolve) => {
    // `settled` means the result has been given; `found` means an exchange has begun. Between the
    // two, further sightings of the same controller must not begin a second exchange.
    let settled = false;
    let found = false;
    const settle = (result: BleResult) => {
      if (settled) return;
      settled = true;
      resolve(result);
    };
    let stopRequested = false;
    // Stands in until `scanFor` returns the real stop function, and leaves the request for it to
    // see.
    let stopScan = () => {
      stopRequested = true;
    };
    // Limits the search, not the exchange: a match clears it, so connecting and writing may run on
    // past this time.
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
      // After a scan error the scan can go on until the timer, so a device seen late must be
      // ignored once the result is given. An empty `bt` matches no device and ends at the timer.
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
      // Otherwise the timer would still fire later and log a cancelled scan. The rethrow inside
      // the promise's executor rejects the promise.
      clearTimeout(timer);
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
