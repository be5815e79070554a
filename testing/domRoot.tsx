import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

// React checks this before it lets act() flush renders and effects.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** A React root in the test's DOM: made fresh before each test of the file, taken down after. */
export function domRoot(): { readonly host: HTMLElement; draw: (element: ReactElement) => void } {
  let root: Root | undefined;
  let host: HTMLElement | undefined;
  beforeEach(() => {
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
  });
  afterEach(() => {
    act(() => root?.unmount());
    host?.remove();
  });
  return {
    get host() {
      if (!host) throw new Error('the DOM root exists only inside a test');
      return host;
    },
    draw: (element) => {
      act(() => root?.render(element));
    },
  };
}
