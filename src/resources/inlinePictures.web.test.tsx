/*
 * Draws pictures into a real DOM and reads the address of each img element, to tell pictures
 * carried in the bundle from those loaded as files.
 */
import { useLayoutEffect } from 'react';
import { type ImageRequireSource, Text } from 'react-native';

import { domRoot } from '../../testing/domRoot';
import { Icon } from './Icon';
import { images } from './images';
import { PictureBackground } from './PictureBackground';

const dom = domRoot();

/** What the picture shows in its first commit, before any effect could start a request. */
function shownInFirstCommit(source: ImageRequireSource): string[] {
  // Filled by Probe's layout effect, which React runs once the commit's elements are in the DOM
  // but before its passive effects, so an image added later is not counted.
  let shown: string[] = [];
  function Probe() {
    useLayoutEffect(() => {
      shown = [...dom.host.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');
    }, []);
    return null;
  }
  dom.draw(
    <>
      <PictureBackground source={source} contentFit="fill" style={{ width: 300 }}>
        <Text>Main Entrance</Text>
      </PictureBackground>
      <Probe />
    </>,
  );
  return shown;
}

describe('pictures the web build draws from the bundle', () => {
  it.each([
    ['the menu button', 'menu'],
    ['the home tab', 'home_on'],
    ['a drawer row', 'logout_off'],
    ['the banner', 'nfc_scan'],
  ])('%s draws its SVG source without a request', (_what, name) => {
    dom.draw(<Icon name={name} size={30} />);
    const img = dom.host.querySelector('img');
    expect(img?.getAttribute('src')).toMatch(/^data:image\/svg\+xml,%3Csvg /);
  });

  // The sources are wrapped in functions so that each is looked up when its case runs.
  it.each([
    ['at rest, from the bundle, shows in', () => images.button_small, 1],
    // The contrast: a file only shows once the browser's image has been asked for it.
    ['pressed, a file, shows after', () => images.button_small_pressed, 0],
  ])('a gate button %s its first commit', (_state, source, drawn) => {
    expect(shownInFirstCommit(source())).toHaveLength(drawn);
  });

  it('pressed pictures stay files, decoded ahead of the press by the home screen', () => {
    // The source is turned into JSON so that the check holds whether it is an object or a plain
    // value.
    for (const pressed of [images.button_small_pressed, images.opening_gate]) {
      expect(JSON.stringify(pressed)).not.toContain('data:');
    }
  });
});
