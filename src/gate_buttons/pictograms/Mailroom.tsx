/*
 * Draws an envelope with strokes alone and lets kindFamily turn it into nine fixed components in
 * the shared colours.
 */
import { type DrawingProps, kindFamily } from './pictogram';
import { Path, Rect, Svg } from './svgElements';

/** A letter envelope. */
function MailroomDrawing({ size, color }: DrawingProps) {
  // The flap's fold runs from the upper corners to (24, 26). Without fill="none" the open path
  // would be filled, since SVG fills paths by default.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Rect
        x={5}
        y={10}
        width={38}
        height={28}
        rx={3.5}
        stroke={color}
        strokeWidth={3}
        fill="none"
      />
      <Path
        d="M7.5 13.5L24 26l16.5-12.5M7.5 35l11-10M40.5 35l-11-10"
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
  MailroomSmallBlue,
  MailroomSmallRed,
  MailroomSmallGreen,
  MailroomBigBlue,
  MailroomBigRed,
  MailroomBigGreen,
  MailroomVeryBigBlue,
  MailroomVeryBigRed,
  MailroomVeryBigGreen,
} = kindFamily('Mailroom', MailroomDrawing);
