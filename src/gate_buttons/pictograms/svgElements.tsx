import type { Circle, Path, Rect, Svg } from 'react-native-svg';

/** The drawing elements the pictograms use, as react-native-svg gives them. */
export type SvgElements = {
  Svg: typeof Svg;
  Path: typeof Path;
  Rect: typeof Rect;
  Circle: typeof Circle;
};

// What TypeScript and the node tests see: the phones' elements.
export * from './svgElements.native';
