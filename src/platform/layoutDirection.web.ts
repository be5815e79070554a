/*
 * Turns right-to-left layout off in React Native, both allowed and forced.
 */
import { I18nManager } from 'react-native';

import type { LayoutDirection } from './layoutDirection';

export const keepLeftToRight: LayoutDirection['keepLeftToRight'] = () => {
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);
};
