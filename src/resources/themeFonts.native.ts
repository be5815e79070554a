import { useAppFonts } from './appFonts';
import type { ThemeFonts } from './themeFonts';

/** True once texts may be drawn: the fonts are in, or they failed and the system font stands in. */
export const useThemeFonts: ThemeFonts['useThemeFonts'] = () => {
  const [loaded, failure] = useAppFonts();
  return loaded || failure !== null;
};
