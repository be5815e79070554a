// The sandbox's half of the address book: the web build is the phone app in a browser, and the
// phone's contacts and their permission are the sandbox's.

import { readBuildConfig } from '../config';
import {
  type AddressBookContact,
  type ContactsService,
  PERMISSION_GRANTED,
  type PermissionRationale,
} from './types';

export * from './types';

// The browser has no address book: the sandbox plays the phone's, with its permission switch.
// A permission still to be asked ("prompt") counts as granted: the person at the browser would
// accept the system's prompt to go on sharing.

type DeviceContacts = { contactsPermission?: unknown; contacts?: unknown };

/**
 * A missing, empty or non-text HOST gives undefined, which `readDevice` turns into an error before
 * any request.
 */
function sandboxOrigin(): string | undefined {
  const host = readBuildConfig().HOST;
  return typeof host === 'string' && host !== '' ? `https://${host}` : undefined;
}

async function readDevice(): Promise<DeviceContacts> {
  const origin = sandboxOrigin();
  if (origin === undefined || typeof fetch !== 'function') {
    throw new Error('contacts: no address book on this device');
  }
  // Bypassing the HTTP cache keeps an earlier permission or contact list from being served again.
  const response = await fetch(`${origin}/sandbox/device`, { cache: 'no-store' });
  if (!response.ok) throw new Error(`contacts: address book answered ${response.status}`);
  return (await response.json()) as DeviceContacts;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Keeps what is a contact of the expected form; a picture's path is made absolute. */
export function toAddressBookContacts(
  value: unknown,
  origin = sandboxOrigin(),
): AddressBookContact[] | undefined {
  // Undefined means there was no list at all; an empty array still gives an empty list.
  if (!Array.isArray(value)) return undefined;
  const contacts: AddressBookContact[] = [];
  for (const item of value) {
    if (typeof item !== 'object' || item === null) continue;
    const record = item as Record<string, unknown>;
    const recordID = text(record.recordID);
    // An id is the one required field; a numeric id such as 7 reads as empty text and drops the
    // contact.
    if (recordID === '') continue;
    const phones = Array.isArray(record.phoneNumbers) ? record.phoneNumbers : [];
    const path = text(record.thumbnailPath);
    contacts.push({
      recordID,
      givenName: text(record.givenName),
      familyName: text(record.familyName),
      phoneNumbers: phones
        .filter((p): p is { number: string; label?: unknown } => typeof p?.number === 'string')
        .map((p) =>
          typeof p.label === 'string' ? { number: p.number, label: p.label } : { number: p.number },
        ),
      hasThumbnail: record.hasThumbnail === true && path !== '',
      thumbnailPath: path.startsWith('/') && origin !== undefined ? origin + path : path,
    });
  }
  return contacts;
}

/**
 * Only the exact text 'denied' refuses; a missing or unknown value counts as granted.
 */
const permissionOf = (device: DeviceContacts): string =>
  device.contactsPermission === 'denied' ? 'denied' : PERMISSION_GRANTED;

export const requestReadPermission: ContactsService['requestReadPermission'] = async (
  _rationale: PermissionRationale,
) => permissionOf(await readDevice());

export const getAll: ContactsService['getAll'] = async () => {
  // One fetch supplies both the permission and the contacts, so the two cannot disagree.
  const device = await readDevice();
  if (permissionOf(device) !== PERMISSION_GRANTED) {
    throw new Error('contacts: access to the address book was refused');
  }
  return toAddressBookContacts(device.contacts);
};
