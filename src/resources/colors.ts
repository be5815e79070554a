/**
 * Names the app's colours as hex strings; `as const` makes the entries readonly and keeps each
 * exact value in its type.
 */
export const colors = {
  bgColor: '#ffffff',
  defaultTextColor: '#000000',
  darkSkyBlue: '#436ae6',
  lightPeriwinkle: '#c8d5ff',
  blueBlue: '#1840bd',
  strongPink: '#ff0071',
  darkLimeGreen: '#68c901',
  grassyGreen: '#498e00',
  warmGrey: '#848484',
  greyish: '#b3b3b3',
  lightMauve: '#dbd9da',
  veryLightPink: '#c3c3c3',
  veryLightPinkTwo: '#ededed',
  veryLightPinkThree: '#cbcbcb',
  veryLightPinkFive: '#d7d7d7',
  // A light grey, not pure white.
  white: '#f5f5f5',
} as const;
