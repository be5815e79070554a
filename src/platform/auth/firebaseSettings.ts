import { settingText } from '../config/settingText';

export interface FirebaseSettings {
  apiKey?: string;
  authDomain?: string;
  projectId?: string;
  appId?: string;
  /** Origin through which the web build reaches the Auth emulator, when one is used. */
  authEmulatorOrigin?: string;
}

/** The sign-in service's settings from the build configuration's `firebase` record. */
export function firebaseSettings(value: unknown): FirebaseSettings {
  if (value === null || typeof value !== 'object') return {};
  const record = value as Record<string, unknown>;
  const settings: FirebaseSettings = {};
  for (const key of ['apiKey', 'authDomain', 'projectId', 'appId', 'authEmulatorOrigin'] as const) {
    const setting = settingText(record[key]);
    if (setting !== undefined) settings[key] = setting;
  }
  return settings;
}
