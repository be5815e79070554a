/** The splash screen that covers the start until the first screen is chosen. */
export interface SplashService {
  /** Keeps the splash up until `hideSplashScreen`. */
  keepSplashScreen(): void;
  /** Takes it away; hiding twice is harmless. */
  hideSplashScreen(): void;
}
