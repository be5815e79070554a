// Its own module so that the web build puts the HTML renderer in a chunk of its own, fetched with
// the first terms popup.
export const loadTermsContent = () => import('./TermsContent');
