import type { ImageRequireSource } from 'react-native';

import type { ImageName } from './images';

/** Pictures drawn from the bundle itself rather than from their PNG files. */
export type InlinePictures = {
  inlinePictures: Partial<Record<ImageName, ImageRequireSource>>;
};

// What TypeScript and the node tests see: the phones' (none).
export * from './inlinePictures.native';
