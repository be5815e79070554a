// What TypeScript and the node tests see: the web build's recording stand-in.
export * from './index.web';
export type * from './types';
