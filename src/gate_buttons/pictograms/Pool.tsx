/*
 * Draws a ladder above two rows of waves and lets kindFamily turn it into nine fixed components in
 * the shared colours.
 */
import { type DrawingProps, kindFamily } from './pictogram';
import { Path, Svg } from './svgElements';

/** A pool ladder going down into waves. */
function PoolDrawing({ size, color }: DrawingProps) {
  // Each rail ends in a half circle of radius 4.5, hence its 9-unit step to the left. The rungs
  // span x 19 to 33, joining the two straight rails.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Path
        d="M19 31V11a4.5 4.5 0 0 0-9 0M33 31V11a4.5 4.5 0 0 0-9 0M19 17h14M19 24h14"
        stroke={color}
        strokeWidth={3}
        strokeLinecap="round"
        fill="none"
      />
      <Path
        d="M4 36q3-3 6 0t6 0t6 0t6 0t6 0t6 0t6 0M4 43q3-3 6 0t6 0t6 0t6 0t6 0t6 0t6 0"
        stroke={color}
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

export const {
  PoolSmallBlue,
  PoolSmallRed,
  PoolSmallGreen,
  PoolBigBlue,
  PoolBigRed,
  PoolBigGreen,
  PoolVeryBigBlue,
  PoolVeryBigRed,
  PoolVeryBigGreen,
} = kindFamily('Pool', PoolDrawing);
