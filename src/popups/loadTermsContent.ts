import TermsContent from './TermsContent';

// Phones carry the renderer in the app bundle; only the web build splits it off
// (loadTermsContent.web.ts).
export const loadTermsContent = async () => ({ default: TermsContent });
