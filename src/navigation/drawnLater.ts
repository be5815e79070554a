/**
 * Whether a part of the screen that is out of sight is drawn yet. Phones draw it with the rest
 * of the screen, as before.
 */
export function useDrawnLater(_needed: boolean): boolean {
  return true;
}
