import { holdDiagnostics, releaseDiagnostics } from '../sandboxSink';
import type { SplashService } from './types';

export type * from './types';

// The page starts with the phones' splash over it (public/index.html): their background and
// logo cover the time the scripts take, until the first screen, chosen from the stored state,
// has been drawn. What the start writes to the diagnostics waits for that screen too, and goes
// out in one request after it.

let shown = false;
const waiting: (() => void)[] = [];

function removeCover(): void {
  document.getElementById('splash')?.remove();
}

export const keepSplashScreen: SplashService['keepSplashScreen'] = () => {
  holdDiagnostics();
};

export const hideSplashScreen: SplashService['hideSplashScreen'] = () => {
  removeCover();
  releaseDiagnostics();
};

export const firstScreenShown: SplashService['firstScreenShown'] = () => {
  if (shown) return;
  shown = true;
  removeCover();
  releaseDiagnostics();
  waiting.splice(0).forEach((resolve) => resolve());
};

export const whenFirstScreenShown: SplashService['whenFirstScreenShown'] = (waitMs) =>
  shown
    ? Promise.resolve()
    : new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, waitMs);
        waiting.push(() => {
          clearTimeout(timer);
          resolve();
        });
      });
