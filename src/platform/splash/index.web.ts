import { holdDiagnostics, releaseDiagnostics } from '../sandboxSink';
import type { SplashService } from './types';

export type * from './types';

// The browser has no system splash screen; what the start writes to the diagnostics waits for
// the first screen instead, and goes out in one request after it.
export const keepSplashScreen: SplashService['keepSplashScreen'] = () => {
  holdDiagnostics();
};

export const hideSplashScreen: SplashService['hideSplashScreen'] = () => {
  releaseDiagnostics();
};
