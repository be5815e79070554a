import type { ErrorReporter } from './errorReporting';
import { postToSandbox } from './sandboxSink';

// The web build's stand-in: reports are recorded with the sandbox next to the analytics events.
let userId: string | undefined;

export const errorReporter: ErrorReporter = {
  start: () => undefined,
  setUser: (id) => {
    userId = id;
  },
  report: (failure, extra) => {
    void postToSandbox('analytics', {
      kind: 'error',
      name: failure.name,
      message: failure.message,
      stack: failure.stack,
      extra,
      userId,
    });
  },
};
