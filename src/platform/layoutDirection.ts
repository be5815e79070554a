/** Keeps every screen laid out left to right, whatever the device's language. */
export interface LayoutDirection {
  keepLeftToRight(): void;
}

// What TypeScript and the node tests see: there is no layout to direct.
export const keepLeftToRight: LayoutDirection['keepLeftToRight'] = () => undefined;
