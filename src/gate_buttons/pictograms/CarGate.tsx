/*
 * Draws the barrier pictogram once as a function of size and colour, and has `kindFamily` turn it
 * into nine named variants.
 */
import { type DrawingProps, kindFamily } from './pictogram';
import { Circle, Path, Rect, Svg } from './svgElements';

/** A barrier arm over a car. */
function CarGateDrawing({ size, color }: DrawingProps) {
  // Coordinates are on a 48 by 48 grid that scales to `size`. The arm starts at x 10, where the
  // post ends (4 + 6). The even-odd rule leaves the windows open in the car's body.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Rect x={4} y={11} width={6} height={31} rx={1.5} fill={color} />
      <Rect x={2} y={40} width={10} height={4} rx={1} fill={color} />
      <Rect x={10} y={13} width={35} height={6} rx={3} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M17 13h5l-3.5 6h-5zM27 13h5l-3.5 6h-5zM37 13h5l-3.5 6h-5z" fill={color} />
      <Path
        fillRule="evenodd"
        d="M17 37v-4a2 2 0 0 1 2-2h2l3.5-5h10.5l4.5 5h2a2 2 0 0 1 2 2v4zM26 28h4v3h-6zM32 28h2.2l2.6 3H32z"
        fill={color}
      />
      <Circle cx={22.5} cy={38} r={3.5} fill={color} />
      <Circle cx={37.5} cy={38} r={3.5} fill={color} />
    </Svg>
  );
}

/**
 * `GateButtonIcon` finds these by export name.
 */
export const {
  CarGateSmallBlue,
  CarGateSmallRed,
  CarGateSmallGreen,
  CarGateBigBlue,
  CarGateBigRed,
  CarGateBigGreen,
  CarGateVeryBigBlue,
  CarGateVeryBigRed,
  CarGateVeryBigGreen,
} = kindFamily('CarGate', CarGateDrawing);
