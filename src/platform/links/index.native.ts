import * as Linking from 'expo-linking';

import { shortcutLinks, type ShortcutLinkSource } from '../nativeModules';
import type { LinkService } from './types';

export type * from './types';

/**
 * App Links (Android) and Universal Links (iOS) arrive through the system's hand-over; a voice
 * shortcut (iOS) arrives as its gate's link from the app's own module.
 */
export function createLinkService(shortcuts: ShortcutLinkSource = shortcutLinks()): LinkService {
  return {
    getInitialURL: async () => (await Linking.getInitialURL()) ?? shortcuts.takePendingLink(),
    takePendingLink: () => shortcuts.takePendingLink(),
    addUrlListener: (listener) => {
      const system = Linking.addEventListener('url', listener);
      const shortcut = shortcuts.addLinkListener((url) => listener({ url }));
      return {
        remove: () => {
          system.remove();
          shortcut.remove();
        },
      };
    },
    // The system keeps the launching link for the life of the process; the app handles it once.
    linkHandled: () => undefined,
  };
}

export const linkService: LinkService = createLinkService();
