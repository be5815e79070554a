import { useAppFonts } from './appFonts';

/** True once texts may be drawn: the fonts are in, or they failed and the system font stands in. */
export function useThemeFonts(): boolean {
  const [loaded, failure] = useAppFonts();
  return loaded || failure !== null;
}
