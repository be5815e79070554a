import type { Announce } from './types';

// The page's polite live region says the result itself.
export const announce: Announce['announce'] = () => undefined;
