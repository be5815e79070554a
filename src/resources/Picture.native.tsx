import { Image } from 'expo-image';

import type { PictureUnit } from './Picture';

// Every picture the app draws is one expo-image takes as it is.
export const Picture: PictureUnit['Picture'] = (props) => <Image {...props} />;

/** Phones draw bundled pictures from the app itself: nothing to fetch ahead. */
export const preloadPictures: PictureUnit['preloadPictures'] = () => undefined;
