/*
 * Checks the shared containers by the styles and roles they end up with. The module is loaded
 * afresh through load() instead of a top import, because it asks about the notch once, while it is
 * being evaluated.
 */
import { renderAsync, screen } from '@testing-library/react-native';
import { type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

/**
 * The mock prefix is required: jest refuses a hoisted factory that refers to other outside
 * variables. The factory's function reads the value when called, so later changes count.
 */
let mockNotch = false;
jest.mock('../platform/osFacts', () => ({ hasNotch: () => mockNotch }));

const load = () => {
  // The "!" is needed because TypeScript cannot tell that the callback below runs before the
  // return.
  let containers!: typeof import('./containers');
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    containers = require('./containers');
  });
  return containers;
};

describe('LoginBg', () => {
  it.each([
    [true, 40],
    [false, 10],
  ])('on a phone with a notch %p starts its content %p points down', async (notch, top) => {
    // Has to come before load(): the padding is fixed during evaluation, so true gives 40 and
    // false gives 10 only for a module loaded afterwards.
    mockNotch = notch;
    const { LoginBg } = load();
    await renderAsync(
      <LoginBg>
        <Text>Hello</Text>
      </LoginBg>,
    );
    const background = screen.toJSON();
    // toJSON can also give null or an array of roots; ruling both out narrows the type for the
    // style lookup.
    if (background === null || Array.isArray(background)) throw new Error('expected one root');
    expect(StyleSheet.flatten(background.props.style as StyleProp<ViewStyle>)).toMatchObject({
      flex: 1,
      paddingTop: top,
    });
  });
});

describe('touch areas', () => {
  it.each(['TouchableView', 'TouchableCenteredView'] as const)(
    '%s is a button unless told otherwise',
    async (name) => {
      const Touchable = load()[name];
      await renderAsync(
        <>
          <Touchable onPress={() => undefined}>
            <Text>Open</Text>
          </Touchable>
          <Touchable accessibilityRole="link" onPress={() => undefined}>
            <Text>Terms</Text>
          </Touchable>
        </>,
      );
      // The role comes from the default and the name from the text inside; the second area shows
      // that a given role replaces the default.
      expect(screen.getByRole('button', { name: 'Open' })).toBeTruthy();
      expect(screen.getByRole('link', { name: 'Terms' })).toBeTruthy();
    },
  );
});

describe('Screen', () => {
  it('keeps its background inside the side margins', async () => {
    const { Screen } = load();
    await renderAsync(<Screen testID="screen" />);
    // The 33 is dimens.screenPadding, written out so that a change to the margin shows up here.
    expect(StyleSheet.flatten(screen.getByTestId('screen').props.style)).toMatchObject({
      flex: 1,
      backgroundColor: '#ffffff',
      paddingTop: 10,
      paddingHorizontal: 33,
    });
  });
});
