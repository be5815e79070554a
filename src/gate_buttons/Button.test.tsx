/*
 * Renders the shared button and checks it from the outside: its accessible name, its flattened
 * style, its optional arrow and its press handler. One title is a text key and the other is plain
 * text, which covers both ways a title can be resolved.
 */
import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { isCompactScreen } from '../resources/compactScreen';
import { colors } from '../resources/theme';
import { Button } from './Button';

describe('Button', () => {
  it('is a blue pill showing the text of its key, pressed by its name', async () => {
    const onPress = jest.fn();
    await renderAsync(<Button title="letsStart" onPress={onPress} />);
    // The key "letsStart" must be translated in the spoken name as well, since the lookup goes by
    // role and name.
    const pill = screen.getByRole('button', { name: "OK, let's start" });
    expect(StyleSheet.flatten(pill.props.style)).toMatchObject({
      height: isCompactScreen ? 45 : 50,
      borderRadius: 25,
      backgroundColor: colors.darkSkyBlue,
    });
    expect(screen.queryByTestId('icon-arrow')).toBeNull();
    await fireEventAsync.press(pill);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows a title that is no key as it is, and the arrow after it when asked', async () => {
    await renderAsync(<Button title="Send it" onPress={jest.fn()} withArrow />);
    expect(screen.getByRole('button', { name: 'Send it' })).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByTestId('icon-arrow').props.style)).toMatchObject({
      marginHorizontal: 10,
    });
  });
});
