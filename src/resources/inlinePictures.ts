import type { ImageRequireSource } from 'react-native';

import type { ImageName } from './images';

// Phones draw every picture from its PNG file in the app; the web build draws the first
// screens' pictures from the bundle (inlinePictures.web.ts).
export const inlinePictures: Partial<Record<ImageName, ImageRequireSource>> = {};
