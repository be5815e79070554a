/** The five Roboto weights, each loaded as its own family named "Roboto-" + the weight. */
export const fonts = {
  Thin: 'Roboto-Thin',
  Light: 'Roboto-Light',
  Regular: 'Roboto-Regular',
  Medium: 'Roboto-Medium',
  Bold: 'Roboto-Bold',
} as const;
