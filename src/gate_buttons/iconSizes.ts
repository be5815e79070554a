/** Icon size classes of the gate pictograms. */
export const GATE_BUTTON_ICON_SIZES = Object.freeze({
  VerySmall: 'VerySmall',
  Small: 'Small',
  Big: 'Big',
  VeryBig: 'VeryBig',
} as const);

export type GateButtonIconSize = keyof typeof GATE_BUTTON_ICON_SIZES;
