import type { HardwareKeys } from './types';

export type * from './types';

// React Native hands the app no keys typed outside a text field; on the phones the number pads
// are the on-screen ones.
export const hardwareKeys: HardwareKeys = { listenToKeys: () => () => undefined };
