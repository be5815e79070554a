import type { AddressBookContact } from '../platform/contacts';

/** A contact of the list: one of the address book, or a typed number (`isPhoneNumber`). */
export type ShareContact = AddressBookContact & { isPhoneNumber?: boolean };

/** A header row of the grouped list: one upper-case character, or "#". */
export type LetterRow = { letter: string };

export type ContactListRow = ShareContact | LetterRow;

export const isLetterRow = (row: ContactListRow): row is LetterRow => 'letter' in row;

/** The letter of a contact without any name. */
const NO_LETTER = '#';

// Names made only of these are numbers saved as names: such contacts can't be told apart.
const NUMBER_LIKE = /^[\d\s+-]+$/;

/** Can receive a key by SMS: a phone number, and no name that is really a number. */
export function isFitContact(contact: AddressBookContact): boolean {
  const first = contact.phoneNumbers[0]?.number;
  if (typeof first !== 'string' || first.trim() === '') return false;
  return !NUMBER_LIKE.test(contact.givenName) && !NUMBER_LIKE.test(contact.familyName);
}

export function fitContacts(contacts: readonly AddressBookContact[]): AddressBookContact[] {
  return contacts.filter(isFitContact);
}

/** The first character (a whole code point); "" for an empty text. */
export function firstCharacter(text: string): string {
  const codePoint = text.codePointAt(0);
  return codePoint === undefined ? '' : String.fromCodePoint(codePoint);
}

/** The name's lower-case form contains the search text's, anywhere. */
export function searchTermMatches(searchText: string, name: string): boolean {
  return name.toLowerCase().includes(searchText.toLowerCase());
}

/** Every contact for an empty search text; else those whose given or family name matches. */
export function filterContacts<C extends AddressBookContact>(
  contacts: readonly C[],
  searchText: string,
): C[] {
  if (searchText === '') return [...contacts];
  return contacts.filter(
    (c) =>
      searchTermMatches(searchText, c.givenName) || searchTermMatches(searchText, c.familyName),
  );
}

let collator: Intl.Collator | undefined;

/** One collation, of the device's language, for every sort. */
function deviceCollator(): Intl.Collator {
  collator ??= new Intl.Collator();
  return collator;
}

const sortKey = (c: AddressBookContact): string => c.givenName || c.familyName;

/** By given name (family name when there is none), in the device's collation; nameless last. */
export function sortContacts<C extends AddressBookContact>(contacts: readonly C[]): C[] {
  const compare = deviceCollator().compare;
  const keyed = contacts.map((contact) => ({ contact, key: sortKey(contact).toLowerCase() }));
  keyed.sort((a, b) => {
    if (a.key === '' || b.key === '') return (a.key === '' ? 1 : 0) - (b.key === '' ? 1 : 0);
    return compare(a.key, b.key);
  });
  return keyed.map((k) => k.contact);
}

/** The letter a contact is grouped under. */
function contactLetter(contact: AddressBookContact): string {
  const char = firstCharacter(contact.givenName || contact.familyName);
  return char === '' ? NO_LETTER : char.toUpperCase();
}

/** A header before each contact whose letter differs from the one before it. */
export function injectLetters<C extends AddressBookContact>(
  sorted: readonly C[],
): (C | LetterRow)[] {
  const rows: (C | LetterRow)[] = [];
  let previous: string | undefined;
  for (const contact of sorted) {
    const letter = contactLetter(contact);
    if (letter !== previous) rows.push({ letter });
    previous = letter;
    rows.push(contact);
  }
  return rows;
}

type Prepared<C> = { contact: C; given: string; family: string; letter: string };

// Per keystroke only the search text changes. The list is sorted, lower-cased and lettered once
// per contact list (lists are replaced, never changed in place); filtering a sorted list keeps
// its order, so the rows are those of filter, sort and letters applied in that order.
const prepared = new WeakMap<readonly AddressBookContact[], Prepared<AddressBookContact>[]>();

function prepare<C extends AddressBookContact>(contacts: readonly C[]): Prepared<C>[] {
  let entries = prepared.get(contacts) as Prepared<C>[] | undefined;
  if (entries === undefined) {
    entries = sortContacts(contacts).map((contact) => ({
      contact,
      given: contact.givenName.toLowerCase(),
      family: contact.familyName.toLowerCase(),
      letter: contactLetter(contact),
    }));
    prepared.set(contacts, entries);
  }
  return entries;
}

/** The rows the contact list shows: filtered by the search text, sorted, under letter headers. */
export function filterAndGroupContacts<C extends AddressBookContact>(
  contacts: readonly C[],
  searchText: string,
): (C | LetterRow)[] {
  const term = searchText.toLowerCase();
  const rows: (C | LetterRow)[] = [];
  let previous: string | undefined;
  for (const entry of prepare(contacts)) {
    if (term !== '' && !entry.given.includes(term) && !entry.family.includes(term)) continue;
    if (entry.letter !== previous) rows.push({ letter: entry.letter });
    previous = entry.letter;
    rows.push(entry.contact);
  }
  return rows;
}
