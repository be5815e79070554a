import { loadAsync } from 'expo-font';

import { FONT_FILES, useAppFonts } from './appFonts';

// The browser starts fetching the fonts while the rest of the app's code is still being
// evaluated, not only once the first screen asks for them; the hook below then waits for the
// same loading, and sees a failure as the hook always did.
loadAsync(FONT_FILES).catch(() => undefined);

/** True once texts may be drawn: the fonts are in, or they failed and the system font stands in. */
export function useThemeFonts(): boolean {
  const [loaded, failure] = useAppFonts();
  return loaded || failure !== null;
}
