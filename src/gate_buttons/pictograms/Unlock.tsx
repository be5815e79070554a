/*
 * Open padlocks in the unlock colour, one for each icon size.
 */
import { Padlock } from './padlock';
import { pictogram, UNLOCK_COLOR } from './pictogram';

const open = (size: number) => ({ width: size, height: size, color: UNLOCK_COLOR, open: true });

/**
 * Keeps the square frame at 19 points, whereas LockVerySmall is cut to 13 by 18.
 */
export const UnlockVerySmall = pictogram('UnlockVerySmall', Padlock, open(19));
export const UnlockSmall = pictogram('UnlockSmall', Padlock, open(30));
export const UnlockBig = pictogram('UnlockBig', Padlock, open(51));
export const UnlockVeryBig = pictogram('UnlockVeryBig', Padlock, open(87));
