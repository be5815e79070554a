import type { TermsContentLoader } from './loadTermsContent';
import TermsContent from './TermsContent';

// Phones carry the renderer in the app bundle; only the web build splits it off.
export const loadTermsContent: TermsContentLoader['loadTermsContent'] = async () => ({
  default: TermsContent,
});
