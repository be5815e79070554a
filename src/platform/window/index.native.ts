/*
 * Asks React Native for the window size at each call, keeping no copy.
 */
import { Dimensions } from 'react-native';

import type { WindowSize } from './types';

export type { WindowSize } from './types';

export function windowSize(): WindowSize {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}
