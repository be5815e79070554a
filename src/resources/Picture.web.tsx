import type { CSSProperties } from 'react';
import { Image, PixelRatio, StyleSheet, View } from 'react-native';
// The registry the browser's image reads bundled pictures from.
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';

import type { PictureUnit } from './Picture';

// The browser's own <img>, fitted into the box the style gives (as expo-image does on the
// phones: a picture takes no size from its file). react-native-web's Image measures every
// picture after it is drawn, to size backgrounds it is not asked for here, and draws it one
// render late; a screen of gate buttons paid a forced layout per picture for it.
const FILL: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };

// A tinted picture is its own shape filled with the colour: the picture as a mask.
const MASK_SIZE = {
  contain: 'contain',
  cover: 'cover',
  fill: '100% 100%',
  none: 'auto',
  'scale-down': 'contain',
} as const;

function tinted(uri: string, color: string, fit: keyof typeof MASK_SIZE): CSSProperties {
  const mask = `url("${uri}") center / ${MASK_SIZE[fit]} no-repeat`;
  return { ...FILL, backgroundColor: color, mask, WebkitMask: mask };
}

export const Picture: PictureUnit['Picture'] = ({
  source,
  style,
  contentFit,
  tintColor,
  onLoad,
  accessibilityLabel,
}) => {
  const uri = pictureUri(source);
  const fit = contentFit ?? 'cover';
  const loaded = onLoad ? () => onLoad({} as never) : undefined;
  let drawn = null;
  if (uri !== undefined && tintColor) {
    drawn = (
      <>
        <div
          role={accessibilityLabel ? 'img' : undefined}
          aria-label={accessibilityLabel}
          style={tinted(uri, tintColor, fit)}
        />
        {loaded ? <img src={uri} alt="" hidden onLoad={loaded} /> : null}
      </>
    );
  } else if (uri !== undefined) {
    drawn = (
      <img
        src={uri}
        alt={accessibilityLabel ?? ''}
        draggable={false}
        onLoad={loaded}
        style={{ ...FILL, objectFit: fit }}
      />
    );
  }
  return <View style={[styles.box, style]}>{drawn}</View>;
};

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});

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
