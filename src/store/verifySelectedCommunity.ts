import { error, log } from '../diagnostics/logger';
import { isObject } from '../model/fields';
import type { Community } from '../model/types';

/**
 * The community id to keep selected: the given one while it is listed (active or not, so the
 * inactive-community screen can show), else the first active community, else null.
 * Never throws; `communities` may be anything a stored record held.
 */
export function verifySelectedCommunity(
  selectedCommunity: number | null | undefined,
  communities: readonly Community[] | unknown,
): number | null {
  if (!Array.isArray(communities)) {
    error(
      'failed to verify selected community',
      new TypeError(
        `communities is not a list (${communities === null ? 'null' : typeof communities})`,
      ),
    );
    log('verifySelectedCommunity - could not set selectedCommunity');
    return null;
  }
  const listed: unknown[] = communities;
  if (
    selectedCommunity !== null &&
    selectedCommunity !== undefined &&
    selectedCommunity !== 0 &&
    listed.some((c) => isObject(c) && c.id === selectedCommunity)
  ) {
    return selectedCommunity;
  }
  const firstActive = listed.find((c) => isObject(c) && c.active === true) as Community | undefined;
  if (firstActive) {
    log(
      'verifySelectedCommunity - selectedCommunity not found, set to first acive community: ' +
        firstActive.id,
    );
    return firstActive.id;
  }
  log('verifySelectedCommunity - could not set selectedCommunity');
  return null;
}
