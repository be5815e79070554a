// What TypeScript and the node tests see: the web build's implementation, which has none.
export * from './index.web';
