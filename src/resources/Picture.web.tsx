import type { ImageProps as ExpoImageProps } from 'expo-image';
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

// The part of expo-image's interface the app uses; the browser animates GIFs and caches by itself.
type PictureProps = Pick<
  ExpoImageProps,
  'contentFit' | 'tintColor' | 'onLoad' | 'accessibilityLabel' | 'accessibilityIgnoresInvertColors'
> & {
  source: ImageSourcePropType | { uri: string };
  style?: StyleProp<ImageStyle>;
  autoplay?: boolean;
};

// react-native-web gives an image its file's width and height unless the style sets them; a
// picture here is as big as its style makes it, as with expo-image on the phones.
const NO_SIZE_OF_ITS_OWN: ImageStyle = { width: 'auto', height: 'auto' };

const RESIZE_MODES = {
  contain: 'contain',
  cover: 'cover',
  fill: 'stretch',
  none: 'center',
  'scale-down': 'contain',
} as const;

export function Picture({
  source,
  style,
  contentFit = 'cover',
  tintColor,
  onLoad,
  accessibilityLabel,
}: PictureProps) {
  return (
    <Image
      source={source}
      style={[NO_SIZE_OF_ITS_OWN, style]}
      resizeMode={RESIZE_MODES[contentFit] ?? 'cover'}
      tintColor={tintColor ?? undefined}
      onLoad={onLoad ? () => onLoad({} as never) : undefined}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
