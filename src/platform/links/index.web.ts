import type { LinkService } from './types';

export type * from './types';

/** The app's root address: the page the app draws at when no link launched it. */
const rootAddress = () => `${window.location.origin}/`;

// The page's address is the link that launched the app; moving through the history (back,
// forward, or a script's navigation followed by popstate) hands over the next one.
export const linkService: LinkService = {
  getInitialLink: async () =>
    typeof window === 'undefined' ? null : { url: window.location.href, wayIn: 'link' },
  takePendingLink: async () => null,
  addUrlListener: (listener) => {
    if (typeof window === 'undefined') return { remove: () => undefined };
    const onPopState = () => listener({ url: window.location.href, wayIn: 'link' });
    window.addEventListener('popstate', onPopState);
    return { remove: () => window.removeEventListener('popstate', onPopState) };
  },
  // A handled link left in the address would be handled again by a reload or a restored tab.
  linkHandled: (url) => {
    if (typeof window === 'undefined' || window.location.href !== url) return;
    const root = rootAddress();
    if (url !== root) window.history.replaceState(window.history.state, '', root);
  },
};
