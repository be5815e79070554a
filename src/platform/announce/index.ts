import type { Announce } from './types';

export type * from './types';

// What TypeScript and the node tests see: no screen reader to tell.
export const announce: Announce['announce'] = () => undefined;
