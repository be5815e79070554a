import { useEffect, useState } from 'react';

import { whenIdle } from '../platform/whenIdle';
import type { DrawnLater } from './drawnLater';

/**
 * Whether a part of the screen that is out of sight (the closed drawer's menu) is drawn yet:
 * at once when it is needed, else once the page is idle, so the first screen is drawn without
 * it and it is ready before anyone reaches for it.
 */
export const useDrawnLater: DrawnLater['useDrawnLater'] = (needed) => {
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    let live = true;
    whenIdle(() => live && setIdle(true), 2000);
    return () => {
      live = false;
    };
  }, []);
  return idle || needed;
};
