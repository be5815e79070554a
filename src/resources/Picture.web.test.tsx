/*
 * Draws pictures as the browser does and reads the styles, attributes and events back from real
 * DOM elements. The image table is replaced by one 48-point asset registered with
 * react-native-web, so looking up an address runs through the real registry. The cases follow a
 * picture from its box size and fit to its alternative text, tint and load event, then turn to
 * fetching ahead of a press.
 */
import { act } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { domRoot } from '../../testing/domRoot';
import { Icon } from './Icon';
import { images } from './images';
import { Picture, preloadPictures } from './Picture';

// The web build's pictures are asset ids that carry their file's size; here the 48 × 48
// close cross as Metro registers it.
jest.mock('./images', () => {
  // Jest lifts `jest.mock` above the imports, so the registry is required inside the factory. It
  // has to be the registry the pictures read from, because the number handed back is only a key
  // into it.
  const { registerAsset } = jest.requireActual('react-native-web/dist/modules/AssetRegistry');
  const close: number = registerAsset({
    __packager_asset: true,
    httpServerLocation: '/assets/images',
    name: 'close',
    type: 'png',
    width: 48,
    height: 48,
    scales: [1, 2, 3],
  });
  return {
    images: { close },
    imageSource: (name: string) => (name === 'close' ? close : undefined),
  };
});

const dom = domRoot();

const draw = dom.draw;

/** The element that draws the picture: the one holding the browser's image. */
const pictureBox = () => {
  // The `<img>` is 100% of its box, so a size has to be read from the parent. A tinted picture
  // without `onLoad` has no `<img>`, and this would throw for it.
  const img = dom.host.querySelector('img');
  if (!img?.parentElement) throw new Error(`no picture drawn: ${dom.host.innerHTML}`);
  return img.parentElement;
};

describe('web pictures', () => {
  // Sizes below and above 48 show that neither a shrunken nor an enlarged icon falls back to the
  // size of its file.
  it.each([15, 30, 80])(
    'an Icon of %i draws its 48-point file in a square of that size',
    (size) => {
      draw(<Icon name="close" size={size} />);
      const box = pictureBox();
      expect(box.style.width).toBe(`${size}px`);
      expect(box.style.height).toBe(`${size}px`);
    },
  );

  it('a Picture takes the size its style gives', () => {
    draw(<Picture source={images.close} style={{ width: 120, height: 80 }} />);
    expect(pictureBox().style.width).toBe('120px');
    expect(pictureBox().style.height).toBe('80px');
  });

  it('a Picture laid over its box takes no size from its file', () => {
    draw(
      <View style={{ width: 200, height: 100 }}>
        <Picture source={images.close} style={StyleSheet.absoluteFill} contentFit="cover" />
      </View>,
    );
    // `absoluteFill` pins the edges and sets no width or height; 48px here would mean that the
    // file's size had got in.
    expect(['', 'auto']).toContain(pictureBox().style.width);
    expect(['', 'auto']).toContain(pictureBox().style.height);
  });

  it.each([
    ['contain', 'contain'],
    ['cover', 'cover'],
    ['fill', 'fill'],
    [undefined, 'cover'],
  ] as const)('a Picture fitted as %s is drawn in its first render, fitted so', (fit, css) => {
    draw(<Picture source={images.close} style={{ width: 40, height: 40 }} contentFit={fit} />);
    const img = dom.host.querySelector('img');
    expect(img?.getAttribute('src')).toBe('/assets/images/close.png');
    expect(img?.style.objectFit).toBe(css);
  });

  it('a labelled Picture is an image of that name; an unlabelled one is decoration', () => {
    draw(
      <View>
        <Picture source={images.close} accessibilityLabel="Company logo" />
        <Picture source={images.close} />
      </View>,
    );
    expect([...dom.host.querySelectorAll('img')].map((img) => img.alt)).toEqual([
      'Company logo',
      '',
    ]);
  });

  it('a tinted Picture is its shape filled with the colour', () => {
    draw(<Icon name="close" size={20} color="rgb(1, 2, 3)" />);
    // The first div inside the icon's square is the Picture's box, the second the masked one that
    // carries the colour.
    const drawn = dom.host.querySelector<HTMLElement>('[data-testid="icon-close"] div div');
    expect(drawn?.style.backgroundColor).toBe('rgb(1, 2, 3)');
    expect(drawn?.getAttribute('style')).toContain('/assets/images/close.png');
    // Only a tinted picture with `onLoad` adds a hidden `<img>`, as a mask reports no load of its
    // own.
    expect(dom.host.querySelector('img')).toBeNull();
  });

  it('tells when its file has loaded', () => {
    const onLoad = jest.fn();
    draw(<Picture source={images.close} onLoad={onLoad} />);
    act(() => {
      dom.host.querySelector('img')?.dispatchEvent(new Event('load'));
    });
    expect(onLoad).toHaveBeenCalledTimes(1);
  });
});

describe('preloading the pictures of a press', () => {
  // Puts the real `Image.prefetch` back, so that calls made in one case are not counted by the
  // `not.toHaveBeenCalled` case.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['an asset id', () => images.close, '/assets/images/close.png'],
    // What the web build's bundler gives for a required picture.
    [
      'an object with its address',
      () => ({ uri: '/assets/x/opening.png', width: 9 }),
      '/assets/x/opening.png',
    ],
  ])('fetches and decodes a picture given as %s', (_kind, source, uri) => {
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    preloadPictures([source()]);
    expect(prefetch).toHaveBeenCalledWith(uri);
  });

  it('skips what is no picture, without an error', () => {
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    // Each entry is turned away by a different check: null must be ruled out before the `in` test,
    // which throws on it, and an object counts only if its `uri` is a string.
    preloadPictures([undefined, null, 'text', { uri: 7 }]);
    expect(prefetch).not.toHaveBeenCalled();
  });
});
