/*
 * Renders Icon under the jest preset and reads two layers of the result: the square, found by its
 * test id, and the picture drawn inside it, read from the JSON tree. Names come from the image
 * table itself, then from outside it, to cover both the filled and the empty square.
 */
import { renderAsync, screen } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';

import { colors } from './colors';
import { Icon } from './Icon';
import { images } from './images';

const box = (name: string) => screen.getByTestId(`icon-${name}`);

describe('Icon', () => {
  // Its own picture, except for the one name that shares another's.
  const fileOf = (name: string) => (name === 'button_very_big_pressed' ? 'button_very_big' : name);

  /** The style of the picture drawn in the square. */
  const pictureStyle = () =>
    StyleSheet.flatten(
      (screen.toJSON() as unknown as { children: { props: { style: object } }[] }).children[0].props
        .style,
    );

  // A picture added to the table gets its case by itself, and needs a file named after its key or
  // an exception in fileOf.
  it.each(Object.keys(images))('draws %s, fitted into its square', async (name) => {
    await renderAsync(<Icon name={name} size={40} />);
    expect(StyleSheet.flatten(box(name).props.style)).toMatchObject({ width: 40, height: 40 });
    expect(box(name).children).toHaveLength(1);
    expect(pictureStyle()).toEqual({ width: 40, height: 40 });
    expect(screen.toJSON()).toMatchObject({
      children: [
        {
          props: {
            contentFit: 'contain',
            source: [{ testUri: `../../../assets/images/${fileOf(name)}.png` }],
          },
        },
      ],
    });
  });

  it('draws an empty square of its size for a name the table does not hold', async () => {
    await renderAsync(<Icon name="lock_hole_big" size={50} />);
    expect(StyleSheet.flatten(box('lock_hole_big').props.style)).toMatchObject({
      width: 50,
      height: 50,
    });
    // Only the box can be checked here: pictureStyle reads the first child and would throw on an
    // empty square.
    expect(box('lock_hole_big').children).toHaveLength(0);
  });

  // A plain index lookup finds these on Object.prototype, and Icon draws whatever source is not
  // undefined.
  it.each(['constructor', 'toString', '__proto__'])(
    'holds no picture for the object key %s',
    async (name) => {
      await renderAsync(<Icon name={name} />);
      expect(box(name).children).toHaveLength(0);
    },
  );

  it('is 19 points by default and tinted only when a colour is given', async () => {
    await renderAsync(<Icon name="arrow" />);
    expect(StyleSheet.flatten(box('arrow').props.style)).toMatchObject({ width: 19, height: 19 });
    expect(pictureStyle()).toEqual({ width: 19, height: 19 });
    expect(screen.toJSON()).toMatchObject({ children: [{ props: { tintColor: undefined } }] });
    await renderAsync(<Icon name="arrow" color={colors.darkSkyBlue} />);
    // The drawn tint is the processed colour number, not the hex string, so the expectation goes
    // through processColor as well.
    expect(screen.toJSON()).toMatchObject({
      children: [{ props: { tintColor: processColor(colors.darkSkyBlue) } }],
    });
  });
});
