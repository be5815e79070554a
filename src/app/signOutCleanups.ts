// What a sign-out forgets beyond the store and the identity with the outside services. The data
// refresher clears at sign-out from below the opening engine, so the root names the engine's
// part here, once at start.

import { clearAlsoAtSignOut } from '../api/clearSignedOutUser';
import { accessLogOutbox } from '../gate_access/accessLogOutbox';

// One function for every call, so that naming it twice keeps one.
const clearWaitingRecords = () => accessLogOutbox.clear();

export function nameSignOutCleanups(): void {
  clearAlsoAtSignOut(clearWaitingRecords);
}
