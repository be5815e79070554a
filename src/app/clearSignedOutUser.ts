import type { UnknownAction } from '@reduxjs/toolkit';

import { clearIdentity } from '../diagnostics/identity';
import { clearPhoneNumber } from '../diagnostics/remoteLog';
import { accessLogOutbox } from '../gate_access/accessLogOutbox';
import { clearAppData, clearUserData } from '../store/actions';

type Dispatch = (action: UnknownAction) => unknown;

/**
 * What signing out leaves behind: no user data, no device token, no identity with the outside
 * services, no number for the remote log, no access-log record waiting to be sent. Preferences
 * and the onboarding and terms flags stay.
 */
export function clearSignedOutUser(dispatch: Dispatch): void {
  dispatch(clearUserData());
  dispatch(clearAppData());
  clearIdentity();
  void clearPhoneNumber();
  void accessLogOutbox.clear();
}
