// The web build fetches the HTML renderer as a chunk of its own, with the first terms popup.
export const loadTermsContent = () => import('./TermsContent');
