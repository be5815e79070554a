import type { LinkService } from './types';

export type * from './types';

// Plain JavaScript runtimes (Node, tests) are never started by a link.
export const linkService: LinkService = {
  getInitialLink: async () => null,
  takePendingLink: async () => null,
  addUrlListener: () => ({ remove: () => undefined }),
  linkHandled: () => undefined,
};
