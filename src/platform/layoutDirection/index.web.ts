/*
 * Switches off both of React Native's right-to-left settings, allowed and forced.
 */
import { I18nManager } from 'react-native';

import type { LayoutDirection } from './types';

export const keepLeftToRight: LayoutDirection['keepLeftToRight'] = () => {
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);
};
