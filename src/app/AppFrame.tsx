import type { ReactNode } from 'react';

/** What the app is drawn in: the whole window, or a column of phone width in a wide browser. */
export type AppFrameUnit = { AppFrame: (props: { children: ReactNode }) => ReactNode };

// What TypeScript and the node tests see: the phones' frame.
export * from './AppFrame.native';
