/*
 * Draws a washing machine, outlined except for its two filled knobs, and lets kindFamily turn it
 * into nine fixed components in the shared colours.
 */
import { type DrawingProps, kindFamily } from './pictogram';
import { Circle, Path, Rect, Svg } from './svgElements';

/** A front-loading washing machine. */
function LaundryDrawing({ size, color }: DrawingProps) {
  // In the water line, "t" mirrors the control point of the "q" before it, so the curve rises from
  // x 17.5 to 24 and dips from 24 to 30.5, inside the drum's 14 to 34.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Rect x={8} y={4} width={32} height={40} rx={4} stroke={color} strokeWidth={3} fill="none" />
      <Path d="M8 13h32" stroke={color} strokeWidth={3} />
      <Circle cx={14} cy={8.5} r={1.6} fill={color} />
      <Circle cx={19} cy={8.5} r={1.6} fill={color} />
      <Path d="M29 8.5h6" stroke={color} strokeWidth={2.5} strokeLinecap="round" />
      <Circle cx={24} cy={28.5} r={10} stroke={color} strokeWidth={3} fill="none" />
      <Path
        d="M17.5 30q3.25-3 6.5 0t6.5 0"
        stroke={color}
        strokeWidth={2.5}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

export const {
  LaundrySmallBlue,
  LaundrySmallRed,
  LaundrySmallGreen,
  LaundryBigBlue,
  LaundryBigRed,
  LaundryBigGreen,
  LaundryVeryBigBlue,
  LaundryVeryBigRed,
  LaundryVeryBigGreen,
} = kindFamily('Laundry', LaundryDrawing);
