import { bleForm as configuredBleForm } from '../diagnostics/config';
import { osName, osVersion } from '../platform/osFacts';

/** Android connects to an address formed from `bt`; iOS scans for the advertised name. */
export type BleForm = 'android' | 'ios';

/** The phone's own form; elsewhere (the web build) the one the build setting names. */
export function bleForm(): BleForm {
  const os = osName().toLowerCase();
  if (os === 'android') return 'android';
  if (os === 'ios' || os === 'ipados') return 'ios';
  return configuredBleForm === 'android' ? 'android' : 'ios';
}

/** The number before the first point of the OS version; NaN when there is none. */
export function osMajorVersion(): number {
  return parseInt(osVersion().split('.')[0] ?? '', 10);
}
