import { ensureChromium } from './chromium';

// Before any browser starts: the browser is there (installed if need be), or the run stops here.
export default function globalSetup(): void {
  ensureChromium();
}
