/*
 * Draws an elevator on a 48-unit grid and hands the drawing to kindFamily, which freezes it into
 * nine components of fixed size and colour. Only the Blue entry is replaced, so Red and Green keep
 * the shared shades.
 */
import { type DrawingProps, KIND_COLORS, kindFamily } from './pictogram';
import { Path, Rect, Svg } from './svgElements';

/** Elevator doors under an up and a down arrow. */
function ElevatorDrawing({ size, color }: DrawingProps) {
  // The arrows run between y 8.5 and y 14, so they fit between the frame's top and the doors at y
  // 18.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Rect
        x={6}
        y={3}
        width={36}
        height={42}
        rx={3.5}
        stroke={color}
        strokeWidth={3}
        fill="none"
      />
      <Path d="M14.5 14l4-5.5 4 5.5zM25.5 8.5h8l-4 5.5z" fill={color} />
      <Rect
        x={12}
        y={18}
        width={24}
        height={24}
        rx={1}
        stroke={color}
        strokeWidth={2.5}
        fill="none"
      />
      <Path d="M24 18v24" stroke={color} strokeWidth={2.5} />
    </Svg>
  );
}

// The elevator's blue is a shade deeper than the other kinds'.
export const {
  ElevatorSmallBlue,
  ElevatorSmallRed,
  ElevatorSmallGreen,
  ElevatorBigBlue,
  ElevatorBigRed,
  ElevatorBigGreen,
  ElevatorVeryBigBlue,
  ElevatorVeryBigRed,
  ElevatorVeryBigGreen,
} = kindFamily('Elevator', ElevatorDrawing, { ...KIND_COLORS, Blue: '#3968EE' });
