// The one entry point for the theme: colours, fonts, sizes and the provider at the root.
export { colors } from './colors';
export { dimens } from './dimens';
export { fonts } from './fonts';
export { scaleFontSize } from './scaleFontSize';
export { type Theme, theme } from './themeContext';
export { ThemeProvider } from './ThemeProvider';
