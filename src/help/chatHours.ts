import { isInOpenHours } from '../gate_access/hours';
import type { TimeFrame } from '../model/types';

/**
 * The chat is staffed when no hours are known, or when the community's time, read on central
 * time, lies in one of the frames. Without a community time it counts as closed.
 */
export function isChatAvailable(
  chatWorkingHours: readonly TimeFrame[] | null | undefined,
  serverTime: string | undefined,
): boolean {
  if (!chatWorkingHours || chatWorkingHours.length === 0) return true;
  return isInOpenHours(serverTime, chatWorkingHours, true);
}
