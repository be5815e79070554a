// The browser's elements are the library's web build, which its index picks.
export { Circle, Path, Rect, Svg } from 'react-native-svg';
