import { chat } from '../platform/chat';
import { setAnalyticsIdentity } from './analytics';
import { captureError, setErrorReportingIdentity } from './errorReporting';
import { error, log } from './logger';
import { clearPhoneNumber, savePhoneNumber } from './phoneNumber';

// The user id given to the outside services (the phone number in international form).
let identity: string | undefined;
// Whether the chat has been asked to sign this identity in.
let chatAsked = false;

/** @public read by its tests */
export function currentIdentity(): string | undefined {
  return identity;
}

function signInToChatAs(userId: string): void {
  chatAsked = true;
  Promise.resolve()
    .then(() => chat.login(userId))
    .catch((failure: unknown) => {
      log('identity: chat sign-in failed');
      captureError(failure);
    });
}

/**
 * Sets the identity once: later calls change nothing until `clearIdentity`. With
 * `signInToChat`, the user also becomes a known user of the support chat. The phone-number
 * screen sets the identity without the chat before the sign-in is confirmed; the confirmed
 * sign-in then asks for the chat with the same id, and gets it.
 */
export function setIdentity(userId: string, signInToChat: boolean): void {
  if (identity !== undefined) {
    if (signInToChat && !chatAsked && identity === userId) signInToChatAs(userId);
    return;
  }
  if (typeof userId !== 'string' || userId === '') {
    error('setIdentity: no user id given');
    return;
  }
  identity = userId;
  setAnalyticsIdentity(userId);
  setErrorReportingIdentity(userId);
  // Remote logs of debug builds are filed under this number.
  void savePhoneNumber(userId);
  if (signInToChat) signInToChatAs(userId);
}

export function clearIdentity(): void {
  identity = undefined;
  chatAsked = false;
  void clearPhoneNumber();
  Promise.resolve()
    .then(() => chat.logout())
    .catch((failure: unknown) => log('identity: chat sign-out failed', failure));
}
