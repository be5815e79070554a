/**
 * Whether the drawer draws its version label. On phones always: a swipe shows the panel before
 * the drawer counts as open.
 */
export function useVersionShown(_drawerClosed: boolean): boolean {
  return true;
}
