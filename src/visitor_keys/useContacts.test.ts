/*
 * Checks what createContactsAccess gives for a system name and a faked address book, without
 * rendering the hook. setUp builds the access over mocks that grant the permission and return the
 * shared book; a test overrides just the step it wants to go differently. The cases split by
 * system: a failure reaches the caller except on Android, where it becomes an empty list and a log
 * entry.
 */
import type { AddressBookContact, ContactsService } from '../platform/contacts';
import { CONTACTS_RATIONALE, createContactsAccess } from './useContacts';

const person = (recordID: string, givenName: string, numbers: string[]): AddressBookContact => ({
  recordID,
  givenName,
  familyName: '',
  phoneNumbers: numbers.map((number) => ({ number })),
  hasThumbnail: false,
  thumbnailPath: '',
});

const ann = person('1', 'Ann', ['+17135550100']);
/**
 * Just Ann is expected back: the second entry has no number to send to, and the third's given name
 * is itself a phone number.
 */
const book = [ann, person('2', 'No Number', []), person('3', '+1 555-0100', ['+15555550100'])];

function setUp(os: string, service: Partial<ContactsService>) {
  const log = jest.fn();
  const full: ContactsService = {
    getAll: jest.fn(async () => book),
    requestReadPermission: jest.fn(async () => 'granted'),
    ...service,
  };
  // Hands back the merged service, so a test can assert on the very mocks the access calls.
  return { access: createContactsAccess({ os: () => os, service: full, log }), log, service: full };
}

describe('getAll on iOS (and any system but Android)', () => {
  it.each(['iOS', 'web'])(
    '%s: reads without asking first and keeps the fit contacts',
    async (os) => {
      const { access, service } = setUp(os, {});
      await expect(access.getAll()).resolves.toEqual([ann]);
      expect(service.requestReadPermission).not.toHaveBeenCalled();
    },
  );

  it('fails with the address book error', async () => {
    const refused = new Error('access refused');
    const { access } = setUp('iOS', { getAll: jest.fn(async () => Promise.reject(refused)) });
    // toBe compares identity: the address book's own error object must reach the caller, not a
    // wrapped copy.
    await expect(access.getAll()).rejects.toBe(refused);
  });

  it.each([null, undefined])(
    'fails with "could not get contacts" when it gives %s',
    async (none) => {
      const { access } = setUp('iOS', { getAll: jest.fn(async () => none) });
      await expect(access.getAll()).rejects.toThrow('could not get contacts');
    },
  );
});

describe('getAll on Android', () => {
  it('asks with the rationale, then reads and keeps the fit contacts', async () => {
    const { access, service } = setUp('Android', {});
    await expect(access.getAll()).resolves.toEqual([ann]);
    expect(service.requestReadPermission).toHaveBeenCalledWith(CONTACTS_RATIONALE);
  });

  it.each(['denied', 'never_ask_again'])(
    'gives no contacts when the answer is %s',
    async (answer) => {
      const { access, service, log } = setUp('Android', {
        requestReadPermission: jest.fn(async () => answer),
      });
      await expect(access.getAll()).resolves.toEqual([]);
      expect(service.getAll).not.toHaveBeenCalled();
      expect(log).toHaveBeenCalledWith(
        'useContacts: did not get permission from user to retrieve contacts',
      );
    },
  );

  // In the last row the null makes readFitContacts throw. The catch sees it because getAll awaits
  // that call inside its try; returning the promise without await would let the rejection reach
  // the caller.
  it.each([
    ['asking', { requestReadPermission: jest.fn(async () => Promise.reject(new Error('x'))) }],
    ['reading', { getAll: jest.fn(async () => Promise.reject(new Error('x'))) }],
    ['reading no list', { getAll: jest.fn(async () => null) }],
  ])('never fails: a failure while %s is logged and gives no contacts', async (_case, service) => {
    const { access, log } = setUp('Android', service);
    await expect(access.getAll()).resolves.toEqual([]);
    expect(log).toHaveBeenCalledWith(
      'useContacts: got unexpected error while trying to retrieve contacts',
      expect.any(Error),
    );
  });
});
