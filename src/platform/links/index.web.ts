import type { LinkService } from './types';

export type * from './types';

// The page's address is the link that launched the app; moving through the history (back,
// forward, or a script's navigation followed by popstate) hands over the next one.
export const linkService: LinkService = {
  getInitialURL: async () => (typeof window === 'undefined' ? null : window.location.href),
  addUrlListener: (listener) => {
    if (typeof window === 'undefined') return { remove: () => undefined };
    const onPopState = () => listener({ url: window.location.href });
    window.addEventListener('popstate', onPopState);
    return { remove: () => window.removeEventListener('popstate', onPopState) };
  },
};
