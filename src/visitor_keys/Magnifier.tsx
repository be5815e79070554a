/*
 * Draws a magnifier glass as two vector strokes in one fixed colour, a ring for the lens and a
 * short diagonal line for the handle.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from '../resources/colors';

const COLOR = colors.warmGrey;

/** The search field's own magnifier glass. */
export function Magnifier({ size = 19 }: { size?: number }) {
  // The shapes are laid out in a 20 by 20 box and scaled to `size`, so 19 draws them at 0.95.
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" testID="search-magnifier">
      <Circle cx={8.5} cy={8.5} r={6} stroke={COLOR} strokeWidth={2} fill="none" />
      <Path d="M13 13l5 5" stroke={COLOR} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}
