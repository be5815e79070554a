import { useEffect, useState } from 'react';

import { afterStartSettles } from '../platform/afterStart';
import type { DrawnLater } from './drawnLater';

/**
 * Whether a part of the screen that is out of sight (the closed drawer's menu) is drawn yet:
 * at once when it is needed, else once the start has settled, so the first screen is drawn
 * without it and it is ready before anyone reaches for it. Once drawn it stays: a menu that
 * went away as its drawer closes would leave the closing drawer blank.
 */
export const useDrawnLater: DrawnLater['useDrawnLater'] = (needed) => {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => afterStartSettles(() => setDrawn(true)), []);
  if (needed && !drawn) setDrawn(true);
  return drawn || needed;
};
