/*
 * Draws the sofa pictogram in outline from a size and a colour, and exports its nine variants
 * through `kindFamily`.
 */
import { type DrawingProps, kindFamily } from './pictogram';
import { Path, Svg } from './svgElements';

/** A lounge sofa. */
function ClubroomDrawing({ size, color }: DrawingProps) {
  // Line widths are in grid units and scale with the drawing: 3 on the 48 grid becomes 1.5 at size
  // 24.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Path
        d="M10 20v-5a4 4 0 0 1 4-4h20a4 4 0 0 1 4 4v5"
        stroke={color}
        strokeWidth={3}
        strokeLinecap="round"
        fill="none"
      />
      <Path
        d="M6 25a4 4 0 0 1 8 0v4h20v-4a4 4 0 0 1 8 0v9a3 3 0 0 1-3 3H9a3 3 0 0 1-3-3z"
        stroke={color}
        strokeWidth={3}
        strokeLinejoin="round"
        fill="none"
      />
      <Path d="M11 37.5v4M37 37.5v4" stroke={color} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * A clubroom that is DISABLED_OPEN at Small looks up "ClubroomSmallGreen", so a renamed export
 * would draw nothing.
 */
export const {
  ClubroomSmallBlue,
  ClubroomSmallRed,
  ClubroomSmallGreen,
  ClubroomBigBlue,
  ClubroomBigRed,
  ClubroomBigGreen,
  ClubroomVeryBigBlue,
  ClubroomVeryBigRed,
  ClubroomVeryBigGreen,
} = kindFamily('Clubroom', ClubroomDrawing);
