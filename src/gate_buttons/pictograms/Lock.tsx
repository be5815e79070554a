/*
 * Closed padlocks in the lock colour, one for each icon size.
 */
import { Padlock, TIGHT_FRAME } from './padlock';
import { LOCK_COLOR, pictogram } from './pictogram';

/**
 * No viewBox is passed, so Padlock uses its square frame: at 30 points the 28-unit-wide body is
 * 17.5 points wide.
 */
const closed = (size: number) => ({ width: size, height: size, color: LOCK_COLOR, open: false });

/** 13 wide by 18 high: the canvas is cut to the padlock. */
export const LockVerySmall = pictogram('LockVerySmall', Padlock, {
  width: 13,
  height: 18,
  color: LOCK_COLOR,
  open: false,
  viewBox: TIGHT_FRAME,
});
export const LockSmall = pictogram('LockSmall', Padlock, closed(30));
export const LockBig = pictogram('LockBig', Padlock, closed(51));
export const LockVeryBig = pictogram('LockVeryBig', Padlock, closed(87));
