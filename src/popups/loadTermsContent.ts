import type TermsContent from './TermsContent';

/** Hands the terms' HTML renderer to `lazyComponent`. */
export type TermsContentLoader = {
  loadTermsContent(): Promise<{ default: typeof TermsContent }>;
};

// What TypeScript and the node tests see: the phones' loader.
export * from './loadTermsContent.native';
