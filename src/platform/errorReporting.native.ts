/*
 * Sends failures to Sentry with default personal data off; extra facts are copied, and without
 * them no context is passed.
 */
import * as Sentry from '@sentry/react-native';

import type { ErrorReporter } from './errorReporting';

export const errorReporter: ErrorReporter = {
  start: (dsn) => {
    Sentry.init({ dsn, sendDefaultPii: false });
  },
  setUser: (userId) => {
    Sentry.setUser({ id: userId });
  },
  report: (failure, extra) => {
    Sentry.captureException(failure, extra === undefined ? undefined : { extra: { ...extra } });
  },
};
