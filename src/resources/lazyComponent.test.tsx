/*
 * Tests lazyComponent with loads that settle when the test says so, which lets it look at the
 * screen before and after the code is in. The load mock made by chunk() goes into lazyComponent,
 * and arrive() or fail() then settles the promise inside act, so React has redrawn before the next
 * expectation. Load call counts show when a load is shared and when it is started anew.
 */
import { act, renderAsync, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyComponent } from './lazyComponent';

/** A chunk whose arrival the test decides. */
function chunk() {
  // Each call of load overwrites this, so arrive() and fail() settle the newest promise. After a
  // retry that is the second one, not the one already rejected.
  let settle: { resolve: (c: typeof Shown) => void; reject: (e: Error) => void } | undefined;
  const load = jest.fn(
    () => new Promise<typeof Shown>((resolve, reject) => (settle = { resolve, reject })),
  );
  return {
    load,
    arrive: () => act(async () => settle?.resolve(Shown)),
    fail: () => act(async () => settle?.reject(new Error('chunk failed to load'))),
  };
}

function Shown({ name }: { name: string }) {
  return <Text>{`Hello ${name}`}</Text>;
}

class Boundary extends Component<{ children: ReactNode }, { failed?: string }> {
  state: { failed?: string } = {};
  static getDerivedStateFromError(error: Error) {
    return { failed: error.message };
  }
  render() {
    return this.state.failed ? <Text>{this.state.failed}</Text> : this.props.children;
  }
}

describe('lazyComponent', () => {
  it('draws the fallback, then the component with its props as soon as the code is in', async () => {
    const { load, arrive } = chunk();
    const onShown = jest.fn();
    const Lazy = lazyComponent(load, { onShown, fallback: <Text>Loading</Text> });
    const first = await renderAsync(<Lazy name="Ada" />);
    expect(screen.getByText('Loading')).toBeTruthy();
    expect(onShown).not.toHaveBeenCalled();
    await arrive();
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    // Counted before the second mount, which calls onShown again.
    expect(onShown).toHaveBeenCalledTimes(1);
    // Drawn again, it is there at once, from the same load.
    await first.unmountAsync();
    await renderAsync(<Lazy name="Grace" />);
    expect(screen.getByText('Hello Grace')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches ahead with preload: the first drawing needs no wait', async () => {
    const { load, arrive } = chunk();
    const Lazy = lazyComponent(load);
    Lazy.preload();
    // A second call while the first load is pending must join it, hence the single load expected
    // below.
    Lazy.preload();
    await arrive();
    await renderAsync(<Lazy name="Ada" />);
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('ends a failed load at the error boundary; the next mount tries again', async () => {
    const first = chunk();
    const Lazy = lazyComponent(first.load);
    // React reports errors caught by a boundary through console.error, which would clutter the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const failed = await renderAsync(
      <Boundary>
        <Lazy name="Ada" />
      </Boundary>,
    );
    await first.fail();
    expect(screen.getByText('chunk failed to load')).toBeTruthy();
    await failed.unmountAsync();
    await renderAsync(<Lazy name="Ada" />);
    // One call per mount: a rejected load is not reused.
    expect(first.load).toHaveBeenCalledTimes(2);
    await first.arrive();
    expect(screen.getByText('Hello Ada')).toBeTruthy();
  });
});
