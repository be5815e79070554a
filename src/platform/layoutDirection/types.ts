/** Keeps every screen laid out left to right, whatever the device's language. */
export interface LayoutDirection {
  keepLeftToRight(): void;
}
