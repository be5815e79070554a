/** Whether a part of the screen that is out of sight is drawn yet, given whether it is needed. */
export type DrawnLater = { useDrawnLater(needed: boolean): boolean };

// What TypeScript and the node tests see: the phones' rule.
export * from './drawnLater.native';
