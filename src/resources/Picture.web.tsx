import { Image, type ImageStyle, PixelRatio } from 'react-native';
// The registry the browser's image reads bundled pictures from.
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';

import type { PictureUnit } from './Picture';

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

// The browser animates GIFs and caches by itself.
export const Picture: PictureUnit['Picture'] = ({
  source,
  style,
  contentFit = 'cover',
  tintColor,
  onLoad,
  accessibilityLabel,
}) => (
  <Image
    source={source}
    style={[NO_SIZE_OF_ITS_OWN, style]}
    resizeMode={RESIZE_MODES[contentFit] ?? 'cover'}
    tintColor={tintColor ?? undefined}
    onLoad={onLoad ? () => onLoad({} as never) : undefined}
    accessibilityLabel={accessibilityLabel}
  />
);

/**
 * The address the browser's image draws a picture from, at this screen's density. A bundled
 * picture is an asset number, or in the web build an object that carries its address.
 */
function pictureUri(source: unknown): string | undefined {
  if (source !== null && typeof source === 'object' && 'uri' in source) {
    return typeof source.uri === 'string' ? source.uri : undefined;
  }
  if (typeof source !== 'number') return undefined;
  const asset = getAssetByID(source);
  if (!asset) return undefined;
  const preferred = PixelRatio.get();
  const scale = asset.scales.reduce(
    (best, s) => (Math.abs(s - preferred) < Math.abs(best - preferred) ? s : best),
    asset.scales[0] ?? 1,
  );
  return `${asset.httpServerLocation}/${asset.name}${scale !== 1 ? `@${scale}x` : ''}.${asset.type}`;
}

/**
 * Fetches and decodes pictures that a press will show, so that they are drawn in the first
 * frame after it (an image the browser's image has not seen takes a render of its own).
 */
export const preloadPictures: PictureUnit['preloadPictures'] = (sources) => {
  for (const source of sources) {
    const uri = pictureUri(source);
    if (uri) Image.prefetch(uri).catch(() => undefined);
  }
};
