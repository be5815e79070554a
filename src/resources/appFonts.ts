// Each weight from its own subpath: the package root would bundle all eighteen files.
import { Roboto_100Thin } from '@expo-google-fonts/roboto/100Thin';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { useFonts } from 'expo-font';

import { fonts } from './fonts';

const FONT_FILES = {
  [fonts.Thin]: Roboto_100Thin,
  [fonts.Light]: Roboto_300Light,
  [fonts.Regular]: Roboto_400Regular,
  [fonts.Medium]: Roboto_500Medium,
  [fonts.Bold]: Roboto_700Bold,
};

/** Loads the app's fonts; true once they can be drawn, and the failure if loading failed. */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(FONT_FILES);
}
