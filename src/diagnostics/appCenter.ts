// App Center Analytics was retired by its maker; its two events ("App Opened", "App Closed")
// arrive here by name and are logged.

import type { AppCenterEventName } from './events';
import { log } from './logger';

export type AppCenterEvent = AppCenterEventName;

export function trackAppCenterEvent(event: AppCenterEvent): void {
  log(`appCenter: ${event}`);
}
