import * as SplashScreen from 'expo-splash-screen';

/** Keeps the system splash screen up until the app decides to hide it. */
export function keepSplashScreen(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {
    // already hidden or not available: nothing to keep
  });
}

export function hideSplashScreen(): void {
  SplashScreen.hideAsync().catch(() => {
    // hiding twice, or no splash on this platform
  });
}
