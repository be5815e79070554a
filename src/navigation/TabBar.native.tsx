import type { TabBarUnit } from './TabBar';

// Phones keep React Navigation's bar: it follows the system's own tab bar there.
export const tabBar: TabBarUnit['tabBar'] = undefined;
