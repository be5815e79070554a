import { openUrl } from '../platform/openUrl';
import { osName } from '../platform/osFacts';

const IOS_NAMES = new Set(['ios', 'iphone os', 'ipados']);

// In an address only what would end or split the URL is encoded: a "#" of an extension would
// otherwise drop the message. Blanks, brackets and dashes stay as the address book has them.
const URL_BREAKING = /[%#?&]/g;

const address = (phoneNumber: string) =>
  phoneNumber.replace(URL_BREAKING, (ch) => encodeURIComponent(ch));

/**
 * The composer's URL, addressed to every number (joined by "," without blanks). iOS takes its
 * own form; every other system the standard "sms:" form. Both bodies are percent-encoded: a
 * bare "&" or "#" in the text (a key's link may hold one) would cut the message short on iOS.
 */
export function smsUrl(phoneNumbers: readonly string[], message: string, os: string): string {
  const addresses = phoneNumbers.map(address).join(',');
  const body = encodeURIComponent(message);
  return IOS_NAMES.has(os.toLowerCase())
    ? `sms:/open?addresses=${addresses}&body=${body}`
    : `sms:${addresses}?body=${body}`;
}

/** Opens the SMS composer with the message for all numbers; nothing waits for it. */
export function sendSms(phoneNumbers: readonly string[], message: string): void {
  void openUrl(smsUrl(phoneNumbers, message, osName()));
}
