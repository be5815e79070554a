import type { ErrorCode } from './constants';

/** What a gate button hands to the gate error popup. */
export interface GateError {
  errorCode: ErrorCode;
  /** Only with "DISABLED_CLOSE": the gate's name and its working hours, one frame per line. */
  options?: { gate: string; workingHours: string };
}
