import type { DrawnLater } from './drawnLater';

/** Phones draw it with the rest of the screen, as before. */
export const useDrawnLater: DrawnLater['useDrawnLater'] = () => true;
