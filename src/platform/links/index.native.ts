import * as Linking from 'expo-linking';

import type { LinkService } from './types';

export type * from './types';

// App Links (Android) and Universal Links (iOS) arrive through the system's hand-over.
export const linkService: LinkService = {
  getInitialURL: () => Linking.getInitialURL(),
  addUrlListener: (listener) => Linking.addEventListener('url', listener),
};
