/*
 * Builds a single theme object and shares it through React context.
 */
import { createContext, useContext } from 'react';

import { colors } from './colors';
import { dimens } from './dimens';
import { fonts } from './fonts';

export const theme = { colors, fonts, dimens } as const;

export type Theme = typeof theme;

/**
 * With no provider above, useTheme still returns this default.
 */
export const ThemeContext = createContext<Theme>(theme);

export function useTheme(): Theme {
  return useContext(ThemeContext);
}
