/* eslint-disable @typescript-eslint/no-require-imports -- the library's own element modules, by path */
import type { SvgElements } from './svgElements';

// Each element from its own module of the library: its index defines every element it has
// (about a hundred modules, filters and text included), and a phone's start would run them all
// to draw four. The paths are the ones its index re-exports, so there is one copy of each.
export const Svg: SvgElements['Svg'] = require('react-native-svg/src/elements/Svg').default;
export const Path: SvgElements['Path'] = require('react-native-svg/src/elements/Path').default;
export const Rect: SvgElements['Rect'] = require('react-native-svg/src/elements/Rect').default;
export const Circle: SvgElements['Circle'] =
  require('react-native-svg/src/elements/Circle').default;
