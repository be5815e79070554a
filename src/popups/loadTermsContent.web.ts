import type { TermsContentLoader } from './loadTermsContent';

// The web build fetches the HTML renderer as a chunk of its own, with the first terms popup.
export const loadTermsContent: TermsContentLoader['loadTermsContent'] = () =>
  import('./TermsContent');
