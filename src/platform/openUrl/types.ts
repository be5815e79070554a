/** Hands URLs ("tel:", "mailto:", "sms:", web pages) and the app's settings page to the system. */
export interface OpenUrlService {
  /** True when the system took the URL. Never throws. */
  openUrl(url: string): Promise<boolean>;
  /** Opens the app's own page of the system settings; true when it opened. Never throws. */
  openSettings(): Promise<boolean>;
}

/** What the web build records for a request to open the app's settings page. */
export const APP_SETTINGS_URL = 'app-settings:';
