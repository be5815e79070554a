// The sandbox's half of error reporting: the web build is the phone app in a browser, and its
// reports are recorded by the sandbox (`/sandbox/...` on the server's host).

import { postToSandbox } from '../sandboxSink';
import type { ErrorReporter } from './types';

// The web build's stand-in: reports are recorded with the sandbox next to the analytics events.
// Without the stack: its line and column numbers would pass for codes in the sandbox's leak check.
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
      extra,
      userId,
    });
  },
};
