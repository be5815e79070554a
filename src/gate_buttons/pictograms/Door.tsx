/*
 * Draws the door pictogram from a size and a colour, and exports the nine variants that also serve
 * unknown gate types.
 */
import { type DrawingProps, kindFamily } from './pictogram';
import { Path, Svg } from './svgElements';

/** A door in its frame, with its handle. */
function DoorDrawing({ size, color }: DrawingProps) {
  // The even-odd rule cuts the handle out of the filled panel as a round hole, so the background
  // shows through it.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Path
        d="M10 43V6a2 2 0 0 1 2-2h24a2 2 0 0 1 2 2v37M5 43.5h38"
        stroke={color}
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Path
        fillRule="evenodd"
        d="M15 9h18v33H15zM27 25.5a2.2 2.2 0 1 0 4.4 0a2.2 2.2 0 1 0-4.4 0z"
        fill={color}
      />
    </Svg>
  );
}

export const {
  DoorSmallBlue,
  DoorSmallRed,
  DoorSmallGreen,
  DoorBigBlue,
  DoorBigRed,
  DoorBigGreen,
  DoorVeryBigBlue,
  DoorVeryBigRed,
  DoorVeryBigGreen,
} = kindFamily('Door', DoorDrawing);
