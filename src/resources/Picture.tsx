import type { ImageProps as ExpoImageProps } from 'expo-image';
import type { FunctionComponent } from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

/** The part of expo-image's interface the app uses. */
type PictureProps = Pick<
  ExpoImageProps,
  'contentFit' | 'tintColor' | 'onLoad' | 'accessibilityLabel' | 'accessibilityIgnoresInvertColors'
> & {
  source: ImageSourcePropType | { uri: string };
  style?: StyleProp<ImageStyle>;
  autoplay?: boolean;
};

/**
 * Phones draw pictures with expo-image (animated pictures, tinting, caching); the browser uses
 * the plain image of react-native-web (Picture.web.tsx), which the browser's own image
 * machinery serves, so the web build does without expo-image's code.
 */
export type PictureUnit = {
  Picture: FunctionComponent<PictureProps>;
  /** Fetches and decodes pictures that a press will show, ahead of it. */
  preloadPictures(sources: readonly unknown[]): void;
};

// What TypeScript and the node tests see: the phones' pictures.
export * from './Picture.native';
