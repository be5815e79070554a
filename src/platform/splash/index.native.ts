import * as SplashScreen from 'expo-splash-screen';

import type { SplashService } from './types';

export type * from './types';

/** Keeps the system splash screen up until the app decides to hide it. */
export const keepSplashScreen: SplashService['keepSplashScreen'] = () => {
  SplashScreen.preventAutoHideAsync().catch(() => {
    // already hidden or not available: nothing to keep
  });
};

export const hideSplashScreen: SplashService['hideSplashScreen'] = () => {
  SplashScreen.hideAsync().catch(() => {
    // hiding twice, or no splash on this platform
  });
};

// The system splash stays until `hideSplashScreen`, after the sign-in service's first report.
export const firstScreenShown: SplashService['firstScreenShown'] = () => undefined;
export const whenFirstScreenShown: SplashService['whenFirstScreenShown'] = async () => undefined;
