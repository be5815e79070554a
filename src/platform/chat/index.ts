// What TypeScript and the node tests see: the web build's implementation.
export * from './index.web';
export type * from './types';
