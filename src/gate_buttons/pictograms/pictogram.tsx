import { type ComponentType, memo } from 'react';

import { colors } from '../../resources/colors';

/** What every family drawing takes: the square canvas side in points and the one colour it uses. */
export type DrawingProps = { size: number; color: string };

/** A finished pictogram: a fixed drawing at a fixed size in a fixed colour. */
export type Pictogram = ComponentType<object>;

const KIND_SIZES = { Small: 30, Big: 51, VeryBig: 87 } as const;
type KindSize = keyof typeof KIND_SIZES;

// The palette's own shades, so that every pictogram stands out 3:1 from the white behind it.
export const KIND_COLORS = {
  Blue: colors.darkSkyBlue,
  Red: colors.strongPink,
  Green: colors.darkLimeGreen,
} as const;
export type KindColor = keyof typeof KIND_COLORS;

/** The closed padlock is red, the open one green, whatever the gate's kind. */
export const LOCK_COLOR = KIND_COLORS.Red;
export const UNLOCK_COLOR = KIND_COLORS.Green;

/** Freezes a family drawing with its size and colour under its pictogram name. */
export function pictogram<P extends object>(
  name: string,
  Drawing: ComponentType<P>,
  props: P,
): Pictogram {
  const Fixed = memo(function FixedPictogram() {
    return <Drawing {...props} />;
  });
  Fixed.displayName = name;
  return Fixed;
}

type KindFamily<F extends string> = { [N in `${F}${KindSize}${KindColor}`]: Pictogram };

/** The nine drawings of a kind family: Small, Big and VeryBig, each in Blue, Red and Green. */
export function kindFamily<F extends string>(
  family: F,
  Drawing: ComponentType<DrawingProps>,
  colors: Record<KindColor, string> = KIND_COLORS,
): KindFamily<F> {
  const drawings: Record<string, Pictogram> = {};
  for (const size of Object.keys(KIND_SIZES) as KindSize[]) {
    for (const color of Object.keys(colors) as KindColor[]) {
      const name = `${family}${size}${color}`;
      drawings[name] = pictogram(name, Drawing, { size: KIND_SIZES[size], color: colors[color] });
    }
  }
  return drawings as KindFamily<F>;
}
