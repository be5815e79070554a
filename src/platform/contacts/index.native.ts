import { PermissionsAndroid, Platform } from 'react-native';

import {
  type AddressBookContact,
  type ContactsService,
  PERMISSION_GRANTED,
  type PermissionRationale,
} from './types';

export * from './types';

type ContactsModule = typeof import('expo-contacts');

let contactsModule: ContactsModule | undefined;

// Loaded when first used, so that screens can be drawn where the native module is missing.
function expoContacts(): ContactsModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  contactsModule ??= require('expo-contacts') as ContactsModule;
  return contactsModule;
}

export const requestReadPermission: ContactsService['requestReadPermission'] = (
  rationale: PermissionRationale,
) => PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.READ_CONTACTS, rationale);

type Details = {
  id: string;
  givenName?: string | null;
  familyName?: string | null;
  phones?: readonly { number?: string; label?: string }[] | null;
  thumbnail?: string | null;
};

export function toAddressBookContact(details: Details): AddressBookContact {
  const thumbnail = details.thumbnail ?? '';
  return {
    recordID: details.id,
    givenName: details.givenName ?? '',
    familyName: details.familyName ?? '',
    phoneNumbers: (details.phones ?? [])
      .filter((p) => typeof p.number === 'string')
      .map((p) => ({ number: p.number as string, label: p.label })),
    hasThumbnail: thumbnail !== '',
    thumbnailPath: thumbnail,
  };
}

export const getAll: ContactsService['getAll'] = async () => {
  const Contacts = expoContacts();
  // iOS: the system's own prompt where access is not settled yet. Android asked for the read
  // permission with its rationale before (the library's request would add the write one).
  if (Platform.OS === 'ios') {
    const { status } = await Contacts.requestPermissionsAsync();
    if (status !== PERMISSION_GRANTED) throw new Error(`contacts permission ${status}`);
  }
  const { ContactField } = Contacts;
  const list = await Contacts.Contact.getAllDetails([
    ContactField.GIVEN_NAME,
    ContactField.FAMILY_NAME,
    ContactField.PHONES,
    ContactField.THUMBNAIL,
  ] as const);
  return Array.isArray(list) ? list.map(toAddressBookContact) : undefined;
};
