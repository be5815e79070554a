// The one entry point for the theme: colours, fonts, sizes and the provider at the root.
export { type ColorName, colors } from './colors';
export { dimens } from './dimens';
export { fonts, type FontWeight } from './fonts';
export { scaleFontSize } from './scaleFontSize';
export { type Theme, theme, ThemeContext, useTheme } from './themeContext';
export { ThemeProvider } from './ThemeProvider';
