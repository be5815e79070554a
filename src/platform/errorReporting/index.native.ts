/*
 * Reports failures through Sentry, loading the package on the first call of a method instead of on
 * import and reusing it afterwards.
 */
import type { ErrorReporter } from './types';

/**
 * A type only, erased from the built code, so it does not load the package.
 */
type SentryModule = typeof import('@sentry/react-native');

let sentry: SentryModule | undefined;

// Loaded when reporting starts (only when the build names a DSN).
const sentryModule = (): SentryModule =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (sentry ??= require('@sentry/react-native') as SentryModule);

export const errorReporter: ErrorReporter = {
  start: (dsn) => {
    sentryModule().init({ dsn, sendDefaultPii: false });
  },
  setUser: (userId) => {
    sentryModule().setUser({ id: userId });
  },
  report: (failure, extra) => {
    sentryModule().captureException(
      failure,
      extra === undefined ? undefined : { extra: { ...extra } },
    );
  },
};
