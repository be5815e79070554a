import { type FirebaseSettings, firebaseSettings } from '../platform/auth/firebaseSettings';
import { type BuildConfig, readBuildConfig } from '../platform/config';
import { settingText as text } from '../platform/config/settingText';

export interface DiagnosticsConfig {
  /** The server's host name, when one is configured. */
  host?: string;
  /** Base of every request to the server: "https://" + HOST + "/api/v1/". */
  baseUrl: string;
  /** A test server: HOST is set and contains "staging". */
  isStaging: boolean;
  mixpanelToken?: string;
  sentryDsn?: string;
  /** Debug build: remote logs and debug events on. */
  debugLogs: boolean;
  /** The web domain of gate links and NFC tags. */
  linkDomain: string;
  /** Which Bluetooth form a build that runs on neither Android nor iOS follows. */
  bleForm: 'android' | 'ios';
  firebase: FirebaseSettings;
}

const DEFAULT_LINK_DOMAIN = 'links.tarvelo.app';

/** The app's settings made from the build's configuration record. */
export function deriveConfig(extra: BuildConfig): DiagnosticsConfig {
  const host = text(extra.HOST);
  return {
    host,
    baseUrl: `https://${host}/api/v1/`,
    isStaging: host !== undefined && host.includes('staging'),
    mixpanelToken: text(extra.MIXPANEL_TOKEN),
    sentryDsn: text(extra.SENTRY_DSN),
    debugLogs: extra.DEBUG_LOGS === true || extra.DEBUG_LOGS === 'true',
    linkDomain: text(extra.LINK_DOMAIN) ?? DEFAULT_LINK_DOMAIN,
    bleForm: extra.BLE_FORM === 'android' ? 'android' : 'ios',
    firebase: firebaseSettings(extra.firebase),
  };
}

/** Read once when the app loads; fixed for the life of the process. */
export const config: DiagnosticsConfig = Object.freeze(deriveConfig(readBuildConfig()));

export const { baseUrl, isStaging, mixpanelToken, sentryDsn, debugLogs, linkDomain, bleForm } =
  config;
