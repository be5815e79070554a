/*
 * Mounts a component that shows text only while the hook returns true, and reads the page's text
 * to tell whether it was drawn. The settling of the start is replaced by a callback the tests fire
 * by hand, so no real time passes.
 */
import { act } from 'react';
import { Text } from 'react-native';

import { domRoot } from '../../testing/domRoot';
import { useDrawnLater } from './drawnLater.web';

/**
 * Holds the callback the hook registered last; undefined while nothing waits or after the hook
 * cancelled it.
 */
let settle: (() => void) | undefined;
jest.mock('../platform/afterStart', () => ({
  afterStartSettles: (run: () => void) => {
    settle = run;
    return () => (settle = undefined);
  },
}));

function Menu({ needed }: { needed: boolean }) {
  return useDrawnLater(needed) ? <Text>menu</Text> : null;
}

const dom = domRoot();
const drawn = () => dom.host.textContent === 'menu';

describe('a part drawn later (the closed drawer menu)', () => {
  afterEach(() => (settle = undefined));

  it('is left out of the first screen and drawn once the start has settled', () => {
    dom.draw(<Menu needed={false} />);
    expect(drawn()).toBe(false);
    // act flushes the state change, so the text is in the page before the next check.
    act(() => settle?.());
    expect(drawn()).toBe(true);
  });

  it('is drawn at once when needed, and stays drawn when no longer needed', () => {
    dom.draw(<Menu needed={false} />);
    // The settle callback is never fired in this test, so being needed is the sole reason for the
    // drawing.
    dom.draw(<Menu needed />);
    expect(drawn()).toBe(true);
    // The drawer closes before the start has settled: its menu stays for the closing drawer.
    dom.draw(<Menu needed={false} />);
    expect(drawn()).toBe(true);
  });
});
