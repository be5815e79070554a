/** Whether the drawer draws its version label, given whether the drawer is closed. */
export type VersionShown = { useVersionShown(drawerClosed: boolean): boolean };

// What TypeScript and the node tests see: the phones' rule.
export * from './versionShown.native';
