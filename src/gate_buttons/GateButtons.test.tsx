/*
 * Checks how a set of gates is laid out, when the list may scroll, and how little is drawn again
 * after a change. The opening hook is replaced by a fake whose state the tests drive by gate id:
 * they set a status, read the press handler, and read the log of button renders. That shared state
 * is reset before each test. List measurements have to be fired by hand, because no real layout
 * happens here.
 */
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback } from 'react';
import { StyleSheet } from 'react-native';

import { findHost } from '../../testing/screens/hostTree';
import { dimens } from '../resources/theme';
import { GateButtons } from './GateButtons';
import { buttonRenders, gateFixture, pressOf, resetFakeButtons, setGateStatus } from './testFakes';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name. The fake lives in the module that also supplies the helpers above, which lets
// `setGateStatus` and `pressOf` reach the rendered buttons.
jest.mock('../gate_access/useOpenGateButton', () => ({
  useOpenGateButton: jest.requireActual('./testFakes').useFakeOpenGateButton,
}));

/**
 * Ids start at 1, and the first four gates have fixed names: `gates(5)` ends with id 5, named
 * "Gate 5".
 */
const gates = (count: number) =>
  Array.from({ length: count }, (_, index) =>
    gateFixture(index + 1, {
      name: ['Pool', 'Gym', 'Main Gate', 'Laundry'][index] ?? `Gate ${index + 1}`,
      typeTitle: 'Outdoor pool',
    }),
  );

/**
 * One function for all renders, so this prop keeps its identity; a new one per render would get
 * past the memo and redraw every button.
 */
const setGateError = jest.fn();
/**
 * Finds the button by its spoken label, so a wrong label fails here before the width is compared.
 */
const sideOf = (label: string) =>
  StyleSheet.flatten(screen.getByRole('button', { name: label }).props.style).width;

// Statuses, presses and logged renders would otherwise carry over from one test to the next.
beforeEach(() => resetFakeButtons());

describe('GateButtons layout by count', () => {
  it('shows one gate as a big circle half the window wide, with name and subtitle', async () => {
    await renderAsync(<GateButtons gates={gates(1)} setGateError={setGateError} />);
    expect(sideOf('Pool, Outdoor pool')).toBe(dimens.winWidth / 2);
    expect(screen.getByText('Pool')).toBeOnTheScreen();
    expect(screen.getByText('Outdoor pool')).toBeOnTheScreen();
    expect(screen.queryByTestId('gate-list')).toBeNull();
  });

  it('stacks two gates as medium circles a third of the window wide', async () => {
    await renderAsync(<GateButtons gates={gates(2)} setGateError={setGateError} />);
    // Compared with a tolerance, as a third of the width need not be an exact number. The divisor
    // 3 applies to a screen that is not compact; a compact one uses 4.
    expect(sideOf('Pool, Outdoor pool')).toBeCloseTo(dimens.winWidth / 3);
    expect(sideOf('Gym, Outdoor pool')).toBeCloseTo(dimens.winWidth / 3);
    expect(screen.queryByTestId('gate-list')).toBeNull();
  });

  it.each([3, 4, 12])('lists %d gates as 120-point rows in their order', async (count) => {
    await renderAsync(<GateButtons gates={gates(count)} setGateError={setGateError} />);
    const list = screen.getByTestId('gate-list');
    expect(list).toHaveProp('showsVerticalScrollIndicator', false);
    const rows = screen.getAllByRole('button');
    // A lower bound, because a virtualized list may leave later rows undrawn: 3 gates need 3 rows,
    // 12 gates need at least 10.
    expect(rows.length).toBeGreaterThanOrEqual(Math.min(count, 10));
    expect(rows.slice(0, 3).map((row) => row.props.accessibilityLabel)).toEqual([
      'Pool, Outdoor pool',
      'Gym, Outdoor pool',
      'Main Gate, Outdoor pool',
    ]);
    // the row's picture is 120 points high
    const picture = findHost((node) => StyleSheet.flatten(node.props.style)?.height === 120);
    expect(picture.length).toBeGreaterThanOrEqual(Math.min(count, 10));
  });

  it('shows an empty list and no error for a community without gates', async () => {
    await renderAsync(<GateButtons gates={[]} setGateError={setGateError} />);
    expect(screen.getByTestId('gate-list')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(setGateError).not.toHaveBeenCalled();
  });

  it('hands the press to the gate behind the row', async () => {
    await renderAsync(<GateButtons gates={gates(3)} setGateError={setGateError} />);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Gym, Outdoor pool' }));
    // Gym is the second fixture, so its handler is the one for id 2.
    expect(pressOf(2)).toHaveBeenCalledTimes(1);
    expect(pressOf(1)).not.toHaveBeenCalled();
  });
});

describe('GateButtons list scrolling', () => {
  // Reports both heights the scrolling decision needs, the rows' height first and then the visible
  // height. A height of 0 counts as unmeasured, and the list stays scrollable.
  const measure = async (content: number, visible: number) => {
    const list = screen.getByTestId('gate-list');
    await fireEventAsync(list, 'contentSizeChange', 375, content);
    await fireEventAsync(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: visible } },
    });
  };

  // The banner takes 50 points: 580 + 50 = 630 exceeds 600, so the list scrolls, while 540 + 50 =
  // 590 fits. An exact fit, 600 in 600, does not scroll.
  it.each<[string, boolean, number, number, boolean]>([
    ['not measured yet', false, 0, 0, true],
    ['only the content measured', false, 400, 0, true],
    ['all rows fit', false, 400, 600, false],
    ['exactly fits', false, 600, 600, false],
    ['one row does not fit', false, 720, 600, true],
    ['fits only without the banner', true, 580, 600, true],
    ['fits with the banner', true, 540, 600, false],
  ])(
    '%s (banner %s, content %d, visible %d): scrolls %s',
    async (_, paddingTop, content, visible, scrolls) => {
      await renderAsync(
        <GateButtons gates={gates(5)} setGateError={setGateError} paddingTop={paddingTop} />,
      );
      await measure(content, visible);
      expect(screen.getByTestId('gate-list')).toHaveProp('scrollEnabled', scrolls);
    },
  );

  // A banner removes the 30 points above the first row; the 30 below the last one stay.
  it.each([
    [false, 30],
    [true, 0],
  ])('with banner %s the list starts %d points down', async (paddingTop, top) => {
    await renderAsync(
      <GateButtons gates={gates(3)} setGateError={setGateError} paddingTop={paddingTop} />,
    );
    const list = screen.getByTestId('gate-list');
    expect(StyleSheet.flatten(list.props.contentContainerStyle)).toMatchObject({
      paddingTop: top,
      paddingBottom: 30,
    });
  });
});

describe('GateButtons redrawing', () => {
  const thirty = () => Array.from({ length: 30 }, (_, index) => gateFixture(index + 1));

  it('redraws only the button whose status changed, in a list of 30 gates', async () => {
    const commits: string[] = [];
    const onRender: ProfilerOnRenderCallback = (_id, phase) => {
      commits.push(phase);
    };
    await renderAsync(
      <Profiler id="gates" onRender={onRender}>
        <GateButtons gates={thirty()} setGateError={setGateError} />
      </Profiler>,
    );
    // The ids drawn at mount. More than one is required, or the later claim that a single button
    // was redrawn would prove nothing.
    const mounted = new Set(buttonRenders);
    expect(mounted.size).toBeGreaterThan(1);
    // Emptied in place, because the fake hook keeps writing to this same array.
    buttonRenders.length = 0;
    commits.length = 0;

    await act(async () => setGateStatus(4, 'IN_PROGRESS'));

    // Exactly one commit: the status change must not set off a second pass through the tree.
    expect(commits).toEqual(['update']);
    // The log holds one entry, so gate 4 was drawn once and no neighbour was drawn at all.
    expect(buttonRenders).toEqual([4]);
    expect(screen.getByRole('button', { name: 'Gate 4, Pool, Opening...' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Gate 5, Pool' })).toBeOnTheScreen();
  });

  it('redraws only the gate whose record changed when the list is given again', async () => {
    const list = thirty();
    const onRender = jest.fn();
    const view = await renderAsync(
      <Profiler id="gates" onRender={onRender}>
        <GateButtons gates={list} setGateError={setGateError} />
      </Profiler>,
    );
    buttonRenders.length = 0;
    // Gate 2 becomes a new object and the others keep their identity. The array itself is new, so
    // the list does render again, and it is the memo on each button that stops the unchanged ones.
    const renamed = list.map((gate) => (gate.id === 2 ? { ...gate, name: 'Side Door' } : gate));

    await view.rerenderAsync(
      <Profiler id="gates" onRender={onRender}>
        <GateButtons gates={renamed} setGateError={setGateError} />
      </Profiler>,
    );

    expect(buttonRenders).toEqual([2]);
    expect(screen.getByRole('button', { name: 'Side Door, Pool' })).toBeOnTheScreen();
  });
});
