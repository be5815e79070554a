import { AccessibilityInfo, Platform } from 'react-native';

import type { Announce } from './types';

// Android speaks the polite live region when its text changes; VoiceOver has no live regions.
export const announce: Announce['announce'] = (message) => {
  if (Platform.OS === 'ios' && message !== '') AccessibilityInfo.announceForAccessibility(message);
};
