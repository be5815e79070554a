// What TypeScript and the node tests see: the browser's stand-in, which reads the sandbox.
export * from './index.web';
