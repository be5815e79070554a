import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Text } from 'react-native';

import { useVersionShown } from './versionShown';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLElement;

beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

function Label({ closed }: { closed: boolean }) {
  return useVersionShown(closed) ? <Text>1.0.0</Text> : null;
}

it('the browser drawer draws its version label from its first opening on, and keeps it', () => {
  const shownAfter = (closed: boolean) => {
    act(() => root.render(<Label closed={closed} />));
    return host.textContent === '1.0.0';
  };
  // Closed at the start: nothing of the drawer is seen, nothing is drawn.
  expect([true, false, true, false].map(shownAfter)).toEqual([false, true, true, true]);
});

it('a drawer that starts open draws the label at once', () => {
  act(() => root.render(<Label closed={false} />));
  expect(host.textContent).toBe('1.0.0');
});
