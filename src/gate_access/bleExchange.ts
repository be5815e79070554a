// One exchange with a gate's controller: connect, discover, the family's command (a VEXLOR
// controller answers a challenge, the others take the GSM id over UART), and the result.

import { error as logError, log } from '../diagnostics/logger';
import type { BleCentral, ConnectedDevice } from '../platform/ble';
import {
  asText,
  type BleGate,
  calcScrambledString,
  fail,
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

/** Starts a connection within the time limit; `known`: to a peripheral no scan has just seen. */
export function connectToGate(
  central: BleCentral,
  deviceId: string,
  known = false,
): Promise<ConnectedDevice> {
  const connecting =
    known && central.connectKnown
      ? central.connectKnown(deviceId, BLE_TIMEOUT)
      : central.connect(deviceId, BLE_TIMEOUT);
  log('useBle: connecting to device', deviceId);
  return connecting;
}

// Each radio request is started before the line about the step before it is written (the
// console can be slow under a debugger, and the controller waits for the next request); the
// lines and their order are as they would be otherwise.
/** One exchange; `connection` is one already under way to `deviceId` (else one is started). */
export async function communicateWithGate(
  central: BleCentral,
  deviceId: string,
  bt: string,
  controllerCode: BleGate['gsm'],
  connection?: Promise<ConnectedDevice>,
): Promise<BleResult> {
  let connected = false;
  let result: BleResult;
  // Started ahead of the last lines of a successful exchange.
  let disconnecting: Promise<void> | undefined;
  try {
    await (connection ?? connectToGate(central, deviceId));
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
        utf8Bytes(asText(controllerCode)),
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
