import { Path, Svg } from './svgElements';

// The padlock fills x 10..38, y 5..44 of the 48-point grid; a tight frame cuts the canvas to it.
const SQUARE_FRAME = '0 0 48 48';
export const TIGHT_FRAME = '10 5 28 39';

const BODY =
  'M14 21h20a4 4 0 0 1 4 4v15a4 4 0 0 1-4 4H14a4 4 0 0 1-4-4V25a4 4 0 0 1 4-4z' +
  'M24 27a3 3 0 0 0-1.5 5.6V37h3v-4.4A3 3 0 0 0 24 27z';
const CLOSED_SHACKLE = 'M16 22v-7a8 8 0 0 1 16 0v7';
// Lifted out of the body on the right.
const OPEN_SHACKLE = 'M16 22V11a8 8 0 0 1 16 0v2';

export type PadlockProps = {
  width: number;
  height: number;
  color: string;
  open: boolean;
  viewBox?: string;
};

/** The padlock of the Lock (closed) and Unlock (open) families. */
export function Padlock({ width, height, color, open, viewBox = SQUARE_FRAME }: PadlockProps) {
  return (
    <Svg width={width} height={height} viewBox={viewBox}>
      <Path
        d={open ? OPEN_SHACKLE : CLOSED_SHACKLE}
        stroke={color}
        strokeWidth={4}
        strokeLinecap="round"
        fill="none"
      />
      <Path fillRule="evenodd" d={BODY} fill={color} />
    </Svg>
  );
}
