import { appVersion as readAppVersion } from '../platform/osFacts';
import { writeDocument } from '../platform/remoteLog';
import { debugLogs } from './config';
import { failureText } from './failureText';
import { getPhoneNumber } from './phoneNumber';
import { isFailure, redact, redactMessage } from './redact';

export { clearPhoneNumber, savePhoneNumber } from './phoneNumber';

export type LogLevel = 'info' | 'error';

interface RemoteLogRecord {
  logLevel: LogLevel;
  message: string;
  params?: unknown;
}

const readOnce = (): string => {
  try {
    return readAppVersion();
  } catch {
    return 'unknown';
  }
};

/** The installed app's version name, read once at load. */
const appVersion = readOnce();

/** The record of one log line: a single parameter as itself (a failure as its text), several as their list. */
function remoteLogRecord(
  level: LogLevel,
  message: string,
  params: readonly unknown[],
): RemoteLogRecord {
  const record: RemoteLogRecord = { logLevel: level, message: redactMessage(message) };
  if (params.length === 1) {
    const [only] = params;
    const clean = redact(isFailure(only) ? failureText(only, 'Error') : only);
    record.params = clean === undefined ? null : clean;
  } else if (params.length > 1) {
    record.params = redact(params);
  }
  return record;
}

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** The document path of a log line written at `at`: phone / version / app version / date / day / logs / time. */
export function remoteLogPath(collection: string, phoneNumber: string, at: Date): string[] {
  // Formatted by hand (UTC, "DD_MM_YYYY" and "HH:mm:ss.SSS"): this runs for every line logged.
  let day = 'Invalid Date';
  let time = 'Invalid Date';
  if (!Number.isNaN(at.getTime())) {
    day = [pad(at.getUTCDate()), pad(at.getUTCMonth() + 1), pad(at.getUTCFullYear(), 4)].join('_');
    const clock = [pad(at.getUTCHours()), pad(at.getUTCMinutes()), pad(at.getUTCSeconds())];
    time = `${clock.join(':')}.${pad(at.getUTCMilliseconds(), 3)}`;
  }
  return [collection, phoneNumber, 'version', appVersion, 'date', day, 'logs', time];
}

/** Writes `record` at the log path of `phoneNumber`, taking the time at the moment of writing. */
async function firebaseLog(
  collection: string,
  phoneNumber: string,
  record: Readonly<Record<string, unknown>>,
): Promise<void> {
  await writeDocument(remoteLogPath(collection, phoneNumber, new Date()), record);
}

/** Files one log line in the remote log in debug builds; never fails outward. */
export async function sendRemoteLog(
  level: LogLevel,
  message: string,
  params: readonly unknown[],
): Promise<void> {
  try {
    if (!debugLogs) return;
    const phoneNumber = await getPhoneNumber();
    if (phoneNumber === undefined) return;
    await firebaseLog('logs', phoneNumber, { ...remoteLogRecord(level, message, params) });
  } catch (failure) {
    // Straight to the console: a failing remote log must not start another.
    console.log('sendRemoteLog: failed to write log', redact(failure));
  }
}
