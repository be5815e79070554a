/*
 * Draws a label that depends on the hook and reads the page's text after each change of the closed
 * flag.
 */
import { Text } from 'react-native';

import { domRoot } from '../../testing/domRoot';
import { useVersionShown } from './versionShown';

const dom = domRoot();

function Label({ closed }: { closed: boolean }) {
  return useVersionShown(closed) ? <Text>1.0.0</Text> : null;
}

it('the browser drawer draws its version label from its first opening on, and keeps it', () => {
  // Draws go to the same root, so the hook keeps its state between steps: the third is closed
  // again yet still shows the label, because the second opened it.
  const shownAfter = (closed: boolean) => {
    dom.draw(<Label closed={closed} />);
    return dom.host.textContent === '1.0.0';
  };
  // Closed at the start: nothing of the drawer is seen, nothing is drawn.
  expect([true, false, true, false].map(shownAfter)).toEqual([false, true, true, true]);
});

it('a drawer that starts open draws the label at once', () => {
  dom.draw(<Label closed={false} />);
  expect(dom.host.textContent).toBe('1.0.0');
});
