import { fonts } from './fonts';
import type { ThemeFonts } from './themeFonts';

// The browser draws text at once in the system's font and swaps Roboto in when it has come
// (font-display: swap), and fetches a weight only when a text drawn on the screen uses it. The
// files are WOFF2, cut to the Latin letters of the app's texts (scripts/build-fonts.sh); other
// letters come from the system's font through the unicode-range.
/* eslint-disable @typescript-eslint/no-require-imports -- bundled files are addresses */
const FILES: Record<keyof typeof fonts, string> = {
  Thin: require('../../assets/fonts/Roboto-Thin.woff2'),
  Light: require('../../assets/fonts/Roboto-Light.woff2'),
  Regular: require('../../assets/fonts/Roboto-Regular.woff2'),
  Medium: require('../../assets/fonts/Roboto-Medium.woff2'),
  Bold: require('../../assets/fonts/Roboto-Bold.woff2'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

const UNICODE_RANGE =
  'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0100-017F, ' +
  'U+2000-206F, U+2074, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD';

function fontFaces(): string {
  return (Object.keys(FILES) as (keyof typeof fonts)[])
    .map(
      (weight) =>
        `@font-face{font-family:"${fonts[weight]}";src:url("${FILES[weight]}") format("woff2");` +
        `font-display:swap;unicode-range:${UNICODE_RANGE};}`,
    )
    .join('\n');
}

if (typeof document !== 'undefined' && !document.getElementById('tarvelo-fonts')) {
  const style = document.createElement('style');
  style.id = 'tarvelo-fonts';
  style.textContent = fontFaces();
  document.head.appendChild(style);
}

/** Texts never wait for a font in the browser. */
export const useThemeFonts: ThemeFonts['useThemeFonts'] = () => true;
