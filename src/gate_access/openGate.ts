import type { SignInVerdict } from '../auth/signInConfirmation';
import { trackDebugEvent } from '../diagnostics/analytics';
import { error as logError, log } from '../diagnostics/logger';
import { redactMessage } from '../diagnostics/redact';
import type { Gate } from '../model/types';
import { whenIdle } from '../platform/whenIdle';
import { failureMessage } from './bytes';
import {
  BLE_OP_CODE,
  type BleResult,
  ERROR_CODE,
  type ErrorCode,
  GSM_OP_CODE,
  type GsmResult,
} from './constants';
import { formatUtcTime } from './hours';

export type OpenMethod = 'gsm' | 'ble';
export type OnGateOpened = (method: OpenMethod) => void;
/**
 * An error text is the empty string when its channel gave none; gsmErr is also empty when no
 * server request was started.
 */
export type OnGateError = (errorCode: ErrorCode, gsmErr: string, bleErr: string) => void;
export type OpenGate = (
  gate: Gate,
  onGateOpened: OnGateOpened,
  onGateError: OnGateError,
  inRange?: boolean,
) => void;

export interface Cancelable<T> {
  promise: Promise<T>;
  cancel(): void;
  isCanceled(): boolean;
}

const CANCELED = Object.freeze({ canceled: true as const });

/**
 * Wraps a running operation so that its result can be dropped. Cancelling does not stop the
 * operation: a Bluetooth exchange still runs to its end, a server request is still answered.
 */
export function makeCancelable<T>(operation: Promise<T>): Cancelable<T> {
  let canceled = false;
  // The promise executor below runs synchronously, so this placeholder is replaced before
  // makeCancelable returns and anyone can call cancel.
  let rejectHandle: (reason: unknown) => void = () => undefined;
  const promise = new Promise<T>((resolve, reject) => {
    rejectHandle = reject;
    // Both handlers stay attached after a cancellation, so an operation that fails late ends here
    // and does not surface as an unhandled rejection.
    operation.then(
      (value) => {
        if (!canceled) resolve(value);
      },
      (reason: unknown) => {
        if (!canceled) reject(reason);
      },
    );
  });
  return {
    promise,
    cancel() {
      if (canceled) return;
      // If the promise has already resolved but its handlers have not run yet, the rejection below
      // changes nothing. Only this flag, read through isCanceled, then tells the handlers to drop
      // the result.
      canceled = true;
      rejectHandle(CANCELED);
    },
    isCanceled: () => canceled,
  };
}

/** The error code of an attempt whose channels both failed (or whose only channel failed). */
export function combinedError(
  gsmResult: GsmResult | undefined,
  bleResult: BleResult,
  powerOff: boolean | undefined,
): ErrorCode {
  log('openGate: failed, calculating combined error', {
    gsmStatus: gsmResult?.opCode,
    bleStatus: bleResult.opCode,
    powerOff,
  });
  // Without a GSM result Bluetooth was the only channel, so its own code decides and powerOff is
  // not looked at.
  if (!gsmResult) {
    switch (bleResult.opCode) {
      case BLE_OP_CODE.BT_TURNED_OFF:
        return ERROR_CODE.BT_TURNED_OFF;
      case BLE_OP_CODE.NO_PERMISSION:
        return ERROR_CODE.BT_NO_PERMISSION;
      case BLE_OP_CODE.INVALID_MAC_ADDRESS:
        return ERROR_CODE.BT_INVALID_MAC_ADDRESS;
      default:
        return ERROR_CODE.BT_FAILED;
    }
  }
  // The order of the checks sets the priority: with powerOff true and a NO_INTERNET result, the
  // caller gets GSM_POWER_OFF. Only two Bluetooth codes alter the outcome from here on;
  // INVALID_MAC_ADDRESS next to an ordinary GSM failure ends as GSM_FAILED.
  if (powerOff === true) return ERROR_CODE.GSM_POWER_OFF;
  if (gsmResult.opCode === GSM_OP_CODE.NO_INTERNET) return ERROR_CODE.GSM_NO_INTERNET;
  if (bleResult.opCode === BLE_OP_CODE.BT_TURNED_OFF) {
    return ERROR_CODE.GSM_FAILED_WITH_BT_TURNED_OFF;
  }
  if (bleResult.opCode === BLE_OP_CODE.NO_PERMISSION) {
    return ERROR_CODE.GSM_FAILED_WITH_BT_NO_PERMISSION;
  }
  return ERROR_CODE.GSM_FAILED;
}

/** The access-log record posted after each attempt. */
export interface AccessLogRecord {
  access_point_id: number;
  press_timestamp: string;
  device_hw: string;
  device_os: string;
  press_tool: 'button';
  /**
   * At most one field of each channel's pair is set, and a channel that never ran or was cancelled
   * leaves both out. A server request that fails before Bluetooth succeeds gives gsm_fail_reason
   * and ble_success_timestamp.
   */
  gsm_success_timestamp?: string;
  gsm_fail_reason?: string;
  ble_success_timestamp?: string;
  ble_fail_reason?: string;
}

interface DeviceFacts {
  osName(): string;
  osVersion(): string;
}

function accessLogRecord(
  gateId: number,
  pressTime: string,
  gsmResult: GsmResult | undefined,
  bleResult: BleResult | undefined,
  device: DeviceFacts,
  at: Date = new Date(),
): AccessLogRecord {
  const now = formatUtcTime(at);
  const record: AccessLogRecord = {
    access_point_id: gateId,
    press_timestamp: pressTime,
    device_hw: device.osName(),
    device_os: device.osVersion(),
    press_tool: 'button',
  };
  // A reason may quote a server message that names the device token; the record is kept on
  // the phone until it is sent, so it carries no credential.
  const reason = (err: string | undefined) => (err ? redactMessage(err) : '') || 'unknown';
  if (gsmResult?.opCode === GSM_OP_CODE.SUCCESS) record.gsm_success_timestamp = now;
  else if (gsmResult) record.gsm_fail_reason = reason(gsmResult.err);
  if (bleResult?.opCode === BLE_OP_CODE.SUCCESS) record.ble_success_timestamp = now;
  else if (bleResult) record.ble_fail_reason = reason(bleResult.err);
  return record;
}

export interface OpenGateDependencies {
  /** `controllerCode`: the gate's `gsm`, written to a controller of the second family. */
  openGateWithBle(bt: Gate['bt'], controllerCode: Gate['gsm']): Promise<BleResult>;
  openGateWithGsm(gateId: number, communityId: number): Promise<GsmResult>;
  /** Hands the record to the server's access log of the community (through the outbox). */
  postAccessLog(communityId: number, record: AccessLogRecord): Promise<void>;
  beginBackgroundTask(): void;
  endBackgroundTask(): void;
  device: DeviceFacts;
  /**
   * Whether the user the press was made for is signed in: at once once the sign-in service has
   * reported, else when it does (or gives up waiting).
   */
  signIn: { now(): SignInVerdict | undefined; confirm(): Promise<SignInVerdict> };
  /**
   * The attempts under way, by gate, shared by every way in (a button, its copy in "Gates In
   * Range", a link, a tag, the master key): a second request for a gate whose attempt is under
   * way joins that attempt and gets its outcome. Without it, this opener's own.
   */
  underWay?: OpeningsUnderWay;
}

/** Whoever waits for the outcome of one gate's attempt. */
export type OutcomeHandlers = { onGateOpened: OnGateOpened; onGateError: OnGateError };

/** One attempt under way: whoever waits for its outcome, and when it began. */
type UnderWay = { waiting: OutcomeHandlers[]; since: number };

/** Attempts under way, keyed by `underWayKey`. */
export type OpeningsUnderWay = Map<string, UnderWay>;

export const createOpeningsUnderWay = (): OpeningsUnderWay => new Map();

/**
 * Past this an attempt takes nobody else in: one whose channel never answered (a radio call that
 * hangs) must not keep the gate from every later request. The server channel alone may take 30 s.
 */
export const UNDER_WAY_LIMIT_MS = 60_000;

/** A gate's key among the attempts under way: its id within its community. */
export const underWayKey = (gate: Pick<Gate, 'id' | 'communityId'>) =>
  `${gate.communityId}/${gate.id}`;

/** Whether the gate's attempt is under way (and still takes others in). */
function isUnderWay(
  underWay: OpeningsUnderWay,
  gate: Pick<Gate, 'id' | 'communityId'>,
  now = Date.now(),
): boolean {
  const entry = underWay.get(underWayKey(gate));
  return entry !== undefined && now - entry.since < UNDER_WAY_LIMIT_MS;
}

/**
 * Begins the gate's attempt: gives the handlers that end it, telling `handlers` and whoever joined
 * meanwhile. Undefined when an attempt is under way already: `handlers` are told its outcome.
 */
export function beginAttempt(
  underWay: OpeningsUnderWay,
  gate: Pick<Gate, 'id' | 'communityId'>,
  handlers: OutcomeHandlers,
): OutcomeHandlers | undefined {
  const key = underWayKey(gate);
  const now = Date.now();
  if (isUnderWay(underWay, gate, now)) {
    underWay.get(key)?.waiting.push(handlers);
    return undefined;
  }
  const entry: UnderWay = { waiting: [handlers], since: now };
  underWay.set(key, entry);
  let ended = false;
  const settle = (tell: (each: OutcomeHandlers) => void) => {
    if (ended) return;
    ended = true;
    if (underWay.get(key) === entry) underWay.delete(key);
    for (const each of entry.waiting) {
      try {
        tell(each);
      } catch (err) {
        logError('openGate: outcome handler failed', err);
      }
    }
  };
  return {
    onGateOpened: (method) => settle((each) => each.onGateOpened(method)),
    onGateError: (errorCode, gsmErr, bleErr) =>
      settle((each) => each.onGateError(errorCode, gsmErr, bleErr)),
  };
}

export function createOpenGate(deps: OpenGateDependencies): { openGate: OpenGate } {
  function sendAccessLog(
    gate: Gate,
    pressedAt: Date,
    gsmResult: GsmResult | undefined,
    bleResult: BleResult | undefined,
  ): void {
    // The times are taken now; the record is made with the request, once the result is drawn.
    const reportedAt = new Date();
    const send = () => {
      try {
        const pressTime = formatUtcTime(pressedAt);
        const record = accessLogRecord(
          gate.id,
          pressTime,
          gsmResult,
          bleResult,
          deps.device,
          reportedAt,
        );
        deps.postAccessLog(gate.communityId, record).catch((err: unknown) => {
          logError('openGate: failed to send access log', err);
        });
      } catch (err) {
        logError('openGate: failed to send access log', err);
      }
    };
    try {
      whenIdle(send);
    } catch (err) {
      logError('openGate: failed to send access log', err);
    }
  }

  const underWay = deps.underWay ?? createOpeningsUnderWay();

  const openGate: OpenGate = (gate, onOpened, onError, inRange = false) => {
    // One attempt per gate at a time: a second press, link or tag meanwhile is not a second
    // opening, it is told the outcome of the one under way.
    const attempt = beginAttempt(underWay, gate, { onGateOpened: onOpened, onGateError: onError });
    if (!attempt) {
      log(`openGate: gate #${gate.id} is being opened already, waiting for that attempt`);
      return;
    }
    const { onGateOpened, onGateError } = attempt;

    const refuse = (verdict: SignInVerdict) => {
      // Nothing was tried, so nothing goes to the access log.
      log('openGate: not opening, the sign-in is not confirmed', { verdict });
      try {
        onGateError(ERROR_CODE.SIGN_IN_UNCONFIRMED, '', '');
      } catch (err) {
        logError('openGate: outcome handler failed', err);
      }
    };
    // Known at once on every press but those that come before the sign-in service's first report.
    const known = deps.signIn.now();
    if (known === 'confirmed') {
      run(gate, onGateOpened, onGateError, inRange);
    } else if (known) {
      refuse(known);
    } else {
      log('openGate: waiting for the sign-in to be confirmed');
      deps.signIn.confirm().then(
        (verdict) =>
          verdict === 'confirmed' ? run(gate, onGateOpened, onGateError, inRange) : refuse(verdict),
        (err: unknown) => {
          logError('openGate: sign-in check failed', err);
          refuse('unconfirmed');
        },
      );
    }
  };

  const run: OpenGate = (gate, onGateOpened, onGateError, inRange = false) => {
    const pressedAt = new Date();
    let gsmResult: GsmResult | undefined;
    let bleResult: BleResult | undefined;
    let reported = false;

    // Exactly one outcome per attempt, and one access-log record with it.
    const report = (callback: () => void) => {
      if (reported) return;
      reported = true;
      try {
        callback();
      } catch (err) {
        logError('openGate: outcome handler failed', err);
      }
      sendAccessLog(gate, pressedAt, gsmResult, bleResult);
    };
    const reportError = (ble: BleResult) =>
      report(() =>
        onGateError(
          combinedError(gsmResult, ble, gate.powerOff),
          gsmResult?.err ?? '',
          ble.err ?? '',
        ),
      );

    const runGsm = gate.allowRemote || inRange;
    let gsm: Cancelable<GsmResult> | undefined;
    if (runGsm) {
      deps.beginBackgroundTask();
      gsm = makeCancelable(deps.openGateWithGsm(gate.id, gate.communityId));
    }
    const ble = makeCancelable(deps.openGateWithBle(gate.bt, gate.gsm));
    let gsmRunning = runGsm;
    let bleRunning = true;

    const bleCancelled = (reason: unknown) => {
      bleRunning = false;
      log('openGate: ble cancelled', reason);
      trackDebugEvent('Ble Error', { error: reason });
    };
    const gsmCancelled = (reason: unknown) => {
      gsmRunning = false;
      log('openGate: gcm cancelled', reason);
    };

    // The channels answer with results only; anything else they end with counts as a failure.
    const asFailure = (reason: unknown) => ({
      opCode: 'ERROR' as const,
      err: `unexpected error: ${failureMessage(reason)}`,
    });

    const onGsm = (result: GsmResult) => {
      log('openGate: got gsm response', result);
      gsmRunning = false;
      gsmResult = result;
      if (result.opCode === GSM_OP_CODE.SUCCESS) {
        if (bleRunning) ble.cancel();
        report(() => onGateOpened('gsm'));
      } else if (!bleRunning && bleResult) {
        reportError(bleResult);
      }
    };
    const onBle = (result: BleResult) => {
      log('openGate: got ble response', result);
      bleRunning = false;
      bleResult = result;
      if (result.opCode === BLE_OP_CODE.SUCCESS) {
        if (gsmRunning) gsm?.cancel();
        report(() => onGateOpened('ble'));
      } else if (!gsmRunning) {
        reportError(result);
      }
    };

    if (gsm) {
      const handle = gsm;
      handle.promise
        .then(
          // A result that arrives in the same turn as the cancellation is still dropped.
          (result) => (handle.isCanceled() ? gsmCancelled(CANCELED) : onGsm(result)),
          (reason: unknown) =>
            handle.isCanceled() ? gsmCancelled(reason) : onGsm(asFailure(reason)),
        )
        .finally(() => deps.endBackgroundTask());
    }

    ble.promise.then(
      (result) => (ble.isCanceled() ? bleCancelled(CANCELED) : onBle(result)),
      (reason: unknown) => (ble.isCanceled() ? bleCancelled(reason) : onBle(asFailure(reason))),
    );
  };

  return { openGate };
}
