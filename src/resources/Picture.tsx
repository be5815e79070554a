// Phones draw pictures with expo-image (animated pictures, tinting, caching); the browser uses
// the plain image of react-native-web (Picture.web.tsx), which the browser's own image
// machinery serves, so the web build does without expo-image's code.
export { Image as Picture } from 'expo-image';

/** Phones draw bundled pictures from the app itself: nothing to fetch ahead. */
export function preloadPictures(_sources: readonly unknown[]): void {}
