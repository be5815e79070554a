/** The splash screen that covers the start until the first screen is drawn. */
export interface SplashService {
  /** Keeps the splash up until `hideSplashScreen`. */
  keepSplashScreen(): void;
  /** Takes it away; hiding twice is harmless. */
  hideSplashScreen(): void;
  /**
   * The first screen has been drawn. The browser's cover goes at once; a phone's system splash
   * waits for `hideSplashScreen`.
   */
  firstScreenShown(): void;
  /** Resolves once the first screen has been drawn (or, at the latest, after `waitMs`). */
  whenFirstScreenShown(waitMs: number): Promise<void>;
}
