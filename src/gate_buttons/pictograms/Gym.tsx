/*
 * Draws a dumbbell from filled bars alone and lets kindFamily turn it into nine fixed components
 * in the shared colours.
 */
import { type DrawingProps, kindFamily } from './pictogram';
import { Rect, Svg } from './svgElements';

/** A dumbbell. */
function GymDrawing({ size, color }: DrawingProps) {
  // Each part on the left has a mirror at 48 - x - width: the inner plate at 9 gives 48 - 9 - 5.5
  // = 33.5. Keep both sides in step when moving one.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Rect x={13} y={21.5} width={22} height={5} rx={1.5} fill={color} />
      <Rect x={9} y={12} width={5.5} height={24} rx={2} fill={color} />
      <Rect x={33.5} y={12} width={5.5} height={24} rx={2} fill={color} />
      <Rect x={4} y={16} width={4.5} height={16} rx={1.8} fill={color} />
      <Rect x={39.5} y={16} width={4.5} height={16} rx={1.8} fill={color} />
      <Rect x={1.5} y={22} width={3} height={4} rx={1} fill={color} />
      <Rect x={43.5} y={22} width={3} height={4} rx={1} fill={color} />
    </Svg>
  );
}

export const {
  GymSmallBlue,
  GymSmallRed,
  GymSmallGreen,
  GymBigBlue,
  GymBigRed,
  GymBigGreen,
  GymVeryBigBlue,
  GymVeryBigRed,
  GymVeryBigGreen,
} = kindFamily('Gym', GymDrawing);
