import { useMemo } from 'react';

import { log as writeLog } from '../diagnostics/logger';
import * as addressBook from '../platform/contacts';
import {
  type AddressBookContact,
  type ContactsService,
  PERMISSION_GRANTED,
} from '../platform/contacts';
import { osName } from '../platform/osFacts';
import { fitContacts } from './contacts';

export const CONTACTS_RATIONALE = {
  title: 'Contacts',
  message: 'We need to access you contacts in order to share the key',
  buttonPositive: 'Please accept bare mortal',
} as const;

export type ContactsAccess = { getAll: () => Promise<AddressBookContact[]> };

type Deps = {
  os: () => string;
  service: Pick<ContactsService, 'getAll' | 'requestReadPermission'>;
  log: (message: string, ...params: unknown[]) => void;
};

async function readFitContacts(service: Deps['service']): Promise<AddressBookContact[]> {
  const contacts = await service.getAll();
  if (!Array.isArray(contacts)) throw new Error('could not get contacts');
  return fitContacts(contacts);
}

/**
 * Reads the address book anew on every call. Android asks for the permission first and never
 * fails (a refusal or a failure gives no contacts); elsewhere a failure is the caller's.
 */
export function createContactsAccess({ os, service, log }: Deps): ContactsAccess {
  return {
    getAll: async () => {
      if (os().toLowerCase() !== 'android') return readFitContacts(service);
      try {
        const answer = await service.requestReadPermission(CONTACTS_RATIONALE);
        if (answer === PERMISSION_GRANTED) return await readFitContacts(service);
        log('useContacts: did not get permission from user to retrieve contacts');
      } catch (failure) {
        log('useContacts: got unexpected error while trying to retrieve contacts', failure);
      }
      return [];
    },
  };
}

const defaultDeps: Deps = { os: osName, service: addressBook, log: writeLog };

/** Access to the phone's address book, keeping only the contacts a key can be sent to. */
export function useContacts(): ContactsAccess {
  return useMemo(() => createContactsAccess(defaultDeps), []);
}
