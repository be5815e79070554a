/*
 * Renders gate buttons, wide and circular, with the opening hook replaced by a fake whose status
 * each test sets per gate id. The checks compare what is drawn (texts, pictures, sizes, padding)
 * with what is spoken (the accessible name). A status must be set before rendering, and the fakes
 * are reset before each test so that none leaks into the next. Some cases call the label function
 * or the subtitle directly to reach hours the gate fixture does not give.
 */
import { renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { findHost } from '../../testing/screens/hostTree';
import { type GateStatus } from '../gate_access/constants';
import { images } from '../resources/images';
import { GateButton } from './GateButton';
import { gateFixture, resetFakeButtons, setGateStatus } from './testFakes';

// The factory is lifted above the imports, so it fetches the fake through requireActual instead of
// using an imported name.
jest.mock('../gate_access/useOpenGateButton', () => ({
  useOpenGateButton: jest.requireActual('./testFakes').useFakeOpenGateButton,
}));

const pool = gateFixture(9, { name: 'Pool', type: 'pool', typeTitle: 'Swimming pool' });
const setGateError = jest.fn();

/**
 * A source prop may be one picture or a list. Wrapping and flattening treats both alike, and the
 * first entry is taken.
 */
const sources = () =>
  findHost((node) => node.props.source !== undefined).map((node) => [node.props.source].flat()[0]);

beforeEach(() => resetFakeButtons());

// The name of each button is checked in full, so a missing pause or a leftover type title fails
// the case.
describe('a wide gate button by status', () => {
  // [status, texts shown in the subtitle, texts that must not show, pressed look, spoken name]
  it.each<[GateStatus, string[], string[], boolean, string]>([
    ['LOCKED', ['Swimming pool'], ['Done', 'Open'], false, 'Pool, Swimming pool'],
    ['IN_PROGRESS', ['Swimming pool'], ['Done'], true, 'Pool, Swimming pool, Opening...'],
    ['UNLOCKED', ['Done'], ['Swimming pool'], false, 'Pool, Done'],
    ['ERROR', ['Something went wrong'], ['Swimming pool'], false, 'Pool, Something went wrong'],
    [
      'DISABLED_OPEN',
      ['Open', 'Currently Open'],
      ['Swimming pool', 'Closed'],
      true,
      'Pool, Open, Currently Open',
    ],
    [
      'DISABLED_CLOSE',
      ['Closed', 'Opens Mon 8 AM'],
      ['Swimming pool', 'Open'],
      false,
      'Pool, Closed, Opens Mon 8 AM',
    ],
  ])('%s shows %j', async (status, shown, hidden, pressed, spoken) => {
    setGateStatus(pool.id, status);
    await renderAsync(<GateButton gate={pool} setGateError={setGateError} />);

    expect(screen.getByRole('button', { name: spoken })).toBeOnTheScreen();
    expect(screen.getByText('Pool')).toBeOnTheScreen();
    // A string matches the whole text by default, so "Open" does not match "Currently Open". That
    // is also why a closed gate can show "Opens Mon 8 AM" while "Open" is listed as hidden.
    shown.forEach((text) => expect(screen.getByText(text)).toBeOnTheScreen());
    hidden.forEach((text) => expect(screen.queryByText(text)).toBeNull());
    // The background and the badge must switch together; one pressed picture beside a raised one
    // fails.
    const wanted = pressed
      ? [images.button_small_pressed, images.button_small_badge_pressed]
      : [images.button_small, images.button_small_badge];
    // Other pictures, such as icons, may be present too, and the order does not matter.
    expect(sources()).toEqual(expect.arrayContaining(wanted));
  });

  it('sinks its content with the pressed picture', async () => {
    // Renders one status and collects every bottom padding found in the tree, then unmounts before
    // the next status is drawn.
    const bottoms = async (status: GateStatus) => {
      setGateStatus(pool.id, status);
      const view = await renderAsync(<GateButton gate={pool} setGateError={setGateError} />);
      const paddings = findHost('View')
        .map((node) => StyleSheet.flatten(node.props.style)?.paddingBottom)
        .filter((value) => value !== undefined);
      await view.unmountAsync();
      return paddings;
    };
    // The bottom padding shrinks from 9 to 2 when pressed, a difference of 7 points.
    expect(await bottoms('LOCKED')).toContain(9);
    expect(await bottoms('IN_PROGRESS')).toContain(2);
  });

  it('names a closed gate without its next opening, and a gate without a type title, by what shows', async () => {
    const { gateButtonLabel } = jest.requireActual('./look');
    // An empty hours object means closed with no known opening, so the label ends after "Closed"
    // with no trailing comma.
    expect(gateButtonLabel('Pool', 'DISABLED_CLOSE', 'Swimming pool', {})).toBe('Pool, Closed');
    // An empty type title adds neither words nor a separator.
    expect(gateButtonLabel('Pool', 'LOCKED', '')).toBe('Pool');
    // The name "open" is itself a text key, so it is spoken as "Open", and the result "Done" takes
    // the place of the type title.
    expect(gateButtonLabel('open', 'UNLOCKED', 'Front Door')).toBe('Open, Done');
  });

  it('shows "Closed" and the dot alone when the next opening is unknown', async () => {
    // The subtitle is rendered alone here, which allows hours without an opening time to be passed
    // in.
    const { ButtonSubTitle } = jest.requireActual('./ButtonSubTitle');
    await renderAsync(
      <ButtonSubTitle status="DISABLED_CLOSE" typeTitle="Pool" disabledClose={{}} />,
    );
    expect(screen.getByText('Closed')).toBeOnTheScreen();
    expect(screen.queryByText(/Opens/)).toBeNull();
  });

  it('shows a title that is a text key as its text, and a type title as it came', async () => {
    const keyed = gateFixture(3, { name: 'open', typeTitle: 'Front Door' });
    await renderAsync(<GateButton gate={keyed} setGateError={setGateError} />);
    expect(screen.getByText('Open')).toBeOnTheScreen();
    expect(screen.getByText('Front Door')).toBeOnTheScreen();
  });
});

describe('a circular gate button', () => {
  // Each row pairs a size class with whether the type title should be drawn.
  it.each([
    ['BIG', true],
    ['MEDIUM', true],
    ['SMALL', false],
  ] as const)('of class %s shows its subtitle: %s', async (size, withSubtitle) => {
    await renderAsync(
      <GateButton
        gate={pool}
        setGateError={setGateError}
        circularButton
        circularButtonSize={size}
      />,
    );
    expect(screen.getByText('Pool')).toBeOnTheScreen();
    // The query gives null when the text is absent, so the comparison turns it into the boolean of
    // the row.
    expect(screen.queryByText('Swimming pool') !== null).toBe(withSubtitle);
    expect(sources()).toContain(images.button_big);
  });

  // A small button shows no status line, so its name is the only place the status is told.
  it.each<[GateStatus, string]>([
    ['LOCKED', 'Pool, Swimming pool'],
    ['IN_PROGRESS', 'Pool, Swimming pool, Opening...'],
    ['UNLOCKED', 'Pool, Done'],
    ['ERROR', 'Pool, Something went wrong'],
    ['DISABLED_OPEN', 'Pool, Open, Currently Open'],
    ['DISABLED_CLOSE', 'Pool, Closed, Opens Mon 8 AM'],
  ])('a small one in %s is named "%s", never by its status code', async (status, spoken) => {
    setGateStatus(pool.id, status);
    await renderAsync(
      <GateButton gate={pool} setGateError={setGateError} circularButton inRange />,
    );
    const button = screen.getByRole('button', { name: spoken });
    // The first alternative catches codes joined by an underscore, such as IN_PROGRESS or
    // DISABLED_OPEN. The others catch single words, with LOCKED also matching inside UNLOCKED.
    expect(button.props.accessibilityLabel).not.toMatch(/[A-Z]+_[A-Z]+|LOCKED|ERROR/);
    // The type title is spoken in some of these statuses, yet it must never be drawn as text on a
    // small button.
    expect(screen.queryByText('Swimming pool')).toBeNull();
  });

  it('is a small one when no class is given', async () => {
    // The absent type title is the evidence, since the two larger classes would draw it.
    await renderAsync(<GateButton gate={pool} setGateError={setGateError} circularButton />);
    expect(screen.queryByText('Swimming pool')).toBeNull();
  });

  it('shows the opening animation at 90 points on a single-gate screen', async () => {
    setGateStatus(pool.id, 'IN_PROGRESS');
    await renderAsync(
      <GateButton
        gate={pool}
        setGateError={setGateError}
        circularButton
        circularButtonSize="BIG"
      />,
    );
    expect(sources()).toContain(images.button_big_pressed);
    // The size is read from the flattened style, so it holds however the styles are combined.
    expect(StyleSheet.flatten(screen.getByTestId('icon-opening_gate').props.style)).toMatchObject({
      width: 90,
      height: 90,
    });
    // The type title stays in view during opening, as the animation alone shows the progress.
    expect(screen.getByText('Swimming pool')).toBeOnTheScreen();
  });

  it('looks pressed while the gate is open to all', async () => {
    setGateStatus(pool.id, 'DISABLED_OPEN');
    await renderAsync(
      <GateButton
        gate={pool}
        setGateError={setGateError}
        circularButton
        circularButtonSize="MEDIUM"
      />,
    );
    // An open gate shares the pressed picture with one that is opening; the subtitle tells them
    // apart.
    expect(sources()).toContain(images.button_big_pressed);
    expect(screen.getByText('Currently Open')).toBeOnTheScreen();
  });
});
