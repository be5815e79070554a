// The sandbox's half of Bluetooth: the web build is the phone app in a browser, and its radio
// is the sandbox's (docs/sandbox-radio.md), on the page's own origin.

import { createSandboxRadioCentral } from './sandboxRadio';
import type { CreateCentral } from './types';

export type * from './types';

// The web build's radio is the sandbox's, on the page's own origin.
export const createCentral: CreateCentral = () =>
  createSandboxRadioCentral({
    url: `${window.location.origin.replace(/^http/, 'ws')}/sandbox/radio`,
    openSocket: (url, on) => {
      const ws = new WebSocket(url);
      ws.onopen = on.open;
      ws.onclose = on.close;
      ws.onerror = on.error;
      ws.onmessage = (event) => on.message(event.data);
      return { send: (data) => ws.send(data), isOpen: () => ws.readyState === WebSocket.OPEN };
    },
  });
