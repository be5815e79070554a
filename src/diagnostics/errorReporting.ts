import { errorReporter } from '../platform/errorReporting';
import { sentryDsn } from './config';
import { isFailure, redact, redactMessage } from './redact';

/**
 * The error-reporting seam. Reports go to the service only when the build names one
 * (`SENTRY_DSN`); callers get no result and never wait. Nothing here throws.
 */
let started = false;

function quietly(call: () => void): void {
  if (!started) return;
  try {
    call();
  } catch {
    // a failing reporter must not disturb the unit that reported
  }
}

/** A failure as an `Error` whose texts carry no credentials. */
function reportable(failure: unknown): Error {
  if (isFailure(failure)) {
    const copy = new Error(redactMessage(failure.message));
    copy.name = failure.name;
    if (failure.stack !== undefined) copy.stack = redactMessage(failure.stack);
    return copy;
  }
  if (typeof failure === 'string') return new Error(redactMessage(failure));
  const described = redact(failure);
  return new Error(typeof described === 'string' ? described : JSON.stringify(described));
}

export function initErrorReporting(): void {
  if (started || sentryDsn === undefined) return;
  try {
    errorReporter.start(sentryDsn);
    started = true;
  } catch {
    // no reporting for this process
  }
}

export function setErrorReportingIdentity(userId: string): void {
  quietly(() => errorReporter.setUser(userId));
}

export function captureError(failure: unknown): void {
  quietly(() => errorReporter.report(reportable(failure)));
}

export interface ServerErrorDetails {
  url?: string;
  urlParams?: unknown;
  status?: number | string;
  errMsg?: string;
  err?: string;
}

/** A failed server request: the failure (often a short text) and where it happened. */
export function captureServerError(failure: unknown, details: ServerErrorDetails): void {
  quietly(() => {
    const extra = redact(details);
    errorReporter.report(
      reportable(failure),
      extra !== null && typeof extra === 'object' ? (extra as Record<string, unknown>) : undefined,
    );
  });
}
