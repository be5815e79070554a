// Every text colour reaches 4.5:1 against the background it is drawn on (WCAG 2.2 AA), every
// icon and control edge 3:1; the hues are the original design's, only lighter or darker.
export const colors = {
  bgColor: '#ffffff',
  defaultTextColor: '#000000',
  darkSkyBlue: '#3e66e5',
  lightPeriwinkle: '#f0f4ff',
  blueBlue: '#1840bd',
  strongPink: '#dd0062',
  darkLimeGreen: '#427f01',
  grassyGreen: '#417f00',
  warmGrey: '#707070',
  greyish: '#d5d5d5',
  lightMauve: '#7b7578',
  veryLightPink: '#c3c3c3',
  veryLightPinkTwo: '#ededed',
  veryLightPinkThree: '#cbcbcb',
  veryLightPinkFive: '#d7d7d7',
  // A light grey, not pure white.
  white: '#f5f5f5',
} as const;
