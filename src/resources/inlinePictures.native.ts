import type { InlinePictures } from './inlinePictures';

// Phones draw every picture from its PNG file in the app; the web build draws the first
// screens' pictures from the bundle (inlinePictures.web.ts).
export const inlinePictures: InlinePictures['inlinePictures'] = {};
