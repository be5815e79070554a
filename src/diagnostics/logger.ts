import { debugLogs } from './config';
import { redact, redactMessage } from './redact';
import { type LogLevel, sendRemoteLog } from './remoteLog';

const PREFIX = {
  info: 'Tarvelo - ',
  error: 'Tarvelo - *** ERROR *** ',
} as const;

function write(level: LogLevel, message: string, params: unknown[]): void {
  try {
    const line = PREFIX[level] + redactMessage(String(message));
    // console.log for both levels: console.error raises the red overlay of development builds.
    console.log(line, ...params.map(redact));
  } catch {
    // the console itself failed: nothing left to tell
  }
  if (debugLogs) void sendRemoteLog(level, message, params);
}

/** Writes a line to the device console and, in debug builds, to the remote log. */
export function log(message: string, ...params: unknown[]): void {
  write('info', message, params);
}

/** The same as `log`, marked as an error. */
export function error(message: string, ...params: unknown[]): void {
  write('error', message, params);
}
