// What TypeScript and plain Node see; the app's builds take index.native.ts / index.web.ts.
export * from './index.web';
