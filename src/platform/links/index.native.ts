import * as Linking from 'expo-linking';

import { shortcutLinks, type ShortcutLinkSource } from '../nativeModules';
import type { LinkEvent, LinkService } from './types';

export type * from './types';

/**
 * App Links (Android) and Universal Links (iOS) arrive through the system's hand-over; a voice
 * shortcut (iOS) arrives as its gate's link from the app's own module.
 */
export function createLinkService(shortcuts: ShortcutLinkSource = shortcutLinks()): LinkService {
  const fromShortcut = (url: string | null): LinkEvent | null =>
    url === null ? null : { url, wayIn: 'shortcut' };
  const takePendingLink = async () => fromShortcut(await shortcuts.takePendingLink());
  return {
    getInitialLink: async () => {
      const url = await Linking.getInitialURL();
      return url !== null ? { url, wayIn: 'link' } : takePendingLink();
    },
    takePendingLink,
    addUrlListener: (listener) => {
      const system = Linking.addEventListener('url', ({ url }) => listener({ url, wayIn: 'link' }));
      const shortcut = shortcuts.addLinkListener((url) => listener({ url, wayIn: 'shortcut' }));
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
