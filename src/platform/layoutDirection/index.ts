import type { LayoutDirection } from './types';

export type * from './types';

// What TypeScript and the node tests see: there is no layout to direct.
export const keepLeftToRight: LayoutDirection['keepLeftToRight'] = () => undefined;
