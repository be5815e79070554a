// The links the help and inactive-community screens hand to the phone: a call, an e-mail, the chat.

import { error as logError } from '../diagnostics/logger';
import { chat } from '../platform/chat';
import { openUrl } from '../platform/openUrl';

const EMAIL_SUBJECT = 'Put your subject here';
const EMAIL_BODY = 'Put your text here';
const EMAIL_FAILURE = 'Provided URL can not be handled';

/** "tel:" + the number, as given. */
const phoneCallUrl = (phone: string): string => `tel:${phone}`;

/** "mailto:" + the address, with the subject and body as a percent-encoded query (space = %20). */
const emailUrl = (email: string): string =>
  `mailto:${email}?subject=${encodeURIComponent(EMAIL_SUBJECT)}&body=${encodeURIComponent(EMAIL_BODY)}`;

/** Asks the phone to call the number. Reports nothing. */
export function makePhoneCall(phone: string): void {
  void openUrl(phoneCallUrl(phone));
}

/** Opens the mail composer for the address; rejects with "Provided URL can not be handled". */
export async function sendEmail(email: string): Promise<void> {
  const opened = await openUrl(emailUrl(email));
  if (!opened) throw new Error(EMAIL_FAILURE);
}

/** Opens the support chat's message composer. Reports nothing to the user. */
export function startChat(): void {
  chat.openComposer().catch((failure: unknown) => {
    logError('startChat: failed to open the chat', failure);
  });
}
