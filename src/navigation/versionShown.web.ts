import { useState } from 'react';

import type { VersionShown } from './versionShown';

/**
 * Whether the drawer draws its version label: from its first opening on. The closed drawer is
 * laid out off screen, and the label is the only text of a resident's first screen in the light
 * weight, so the start would fetch that font for nothing. The browser's drawer opens by its
 * button only, so it counts as open before any of it is seen; once drawn, the label stays.
 */
export const useVersionShown: VersionShown['useVersionShown'] = (drawerClosed) => {
  const [opened, setOpened] = useState(!drawerClosed);
  if (!drawerClosed && !opened) setOpened(true);
  return opened || !drawerClosed;
};
