/*
 * Checks the pure functions that turn an address book into the rows of the contact list: dropping
 * unfit contacts, searching, sorting and adding letter headers. Each step is first tested alone on
 * small lists, then `filterAndGroupContacts`, which does the last three in one pass over a cached
 * list, is held against the separate steps. Rows are mostly compared as short texts, so an
 * expected list reads like the screen.
 */
import * as fc from 'fast-check';

import type { AddressBookContact } from '../platform/contacts';
import {
  filterAndGroupContacts,
  filterContacts,
  fitContacts,
  injectLetters,
  isFitContact,
  isLetterRow,
  type LetterRow,
  searchTermMatches,
  sortContacts,
} from './contacts';

/**
 * Gives every contact its own `recordID`, so `toEqual` can tell apart two contacts with the same
 * names.
 */
let nextId = 0;
/**
 * Has one usable number by default, so a contact is unfit only where a test makes it so.
 */
function contact(
  givenName: string,
  familyName = '',
  numbers = ['+17135550100'],
): AddressBookContact {
  nextId += 1;
  return {
    recordID: String(nextId),
    givenName,
    familyName,
    phoneNumbers: numbers.map((number) => ({ number })),
    hasThumbnail: false,
    thumbnailPath: '',
  };
}

/** Rows as text: headers as "[X]", contacts by their names. */
const shown = (rows: readonly (AddressBookContact | LetterRow)[]) =>
  rows.map((r) => (isLetterRow(r) ? `[${r.letter}]` : `${r.givenName} ${r.familyName}`.trim()));

describe('fit contacts', () => {
  // A name is refused when it consists solely of digits, blanks, "+" and "-". Letters save "1st
  // Street Pizza" and brackets save "(713) 555-0100". An empty name passes because the pattern
  // needs at least one character, which a single blank supplies.
  it.each([
    ['a given and a family name', contact('Alice', 'Moreno'), true],
    ['a family name only', contact('', 'Okafor'), true],
    ['no names at all', contact('', ''), true],
    ['a name that starts with a digit', contact('1st Street Pizza'), true],
    ['a number in brackets as a name', contact('(713) 555-0100'), true],
    ['no phone number', contact('Carla', 'Nguyen', []), false],
    ['an empty first number', contact('Carla', 'Nguyen', ['']), false],
    ['a phone number as the given name', contact('+1 555-0100'), false],
    ['a phone number as the family name', contact('Bo', '555 0100'), false],
    ['a single blank as the given name', contact(' ', 'Lee'), false],
  ])('%s: %s', (_case, subject, fit) => {
    expect(isFitContact(subject)).toBe(fit);
  });

  it('keeps the fit contacts in their order', () => {
    const list = [contact('Ann'), contact('Bo', '', []), contact('', 'Cole')];
    expect(fitContacts(list)).toEqual([list[0], list[2]]);
  });
});

describe('filterContacts', () => {
  const dana = contact('Dana', 'Smith');
  const john = contact('John', 'Hanson');
  // The odd number contains both "an" and "555", so Emma would turn up in those cases if numbers
  // were searched.
  const emma = contact('Emma', 'Stone', ['+1 (555) an']);
  const list = [dana, john, emma];

  // The search text is used untrimmed: "an " finds nobody, though "an" finds two.
  it.each([
    ['', [dana, john, emma]],
    ['an', [dana, john]],
    ['AN', [dana, john]],
    ['an ', []],
    ['hans', [john]],
    // numbers are not searched
    ['555', []],
  ])('search text %j', (text, expected) => {
    expect(filterContacts(list, text)).toEqual(expected);
  });

  it('matches anywhere in either name, ignoring case', () => {
    expect(searchTermMatches('SON', 'Hanson')).toBe(true);
    expect(searchTermMatches('hx', 'Hanson')).toBe(false);
  });
});

describe('sortContacts and injectLetters', () => {
  it('sorts by given name in lower case, nameless last, with a header per letter', () => {
    const rows = injectLetters(sortContacts([contact('', ''), contact('bob'), contact('Alice')]));
    expect(shown(rows)).toEqual(['[A]', 'Alice', '[B]', 'bob', '[#]', '']);
  });

  it('sorts and groups by the family name when the given name is empty', () => {
    // Okafor is sorted by the family name too, not just headed by it, and so lands between Ann and
    // Zed.
    const rows = injectLetters(
      sortContacts([contact('Zed'), contact('', 'Okafor'), contact('Ann')]),
    );
    expect(shown(rows)).toEqual(['[A]', 'Ann', '[O]', 'Okafor', '[Z]', 'Zed']);
  });

  it('compares letters exactly: an accented letter sorted among plain ones heads its own group', () => {
    // The collation puts "émile" between "eli" and "emma", as accents count less than the letters
    // after them. Headers are compared as plain strings, so E, É, E are three changes and "E"
    // appears twice.
    const rows = injectLetters(sortContacts([contact('Emma'), contact('Émile'), contact('Eli')]));
    expect(shown(rows)).toEqual(['[E]', 'Eli', '[É]', 'Émile', '[E]', 'Emma']);
  });

  it('heads a name starting with a digit by that digit, not "#"', () => {
    // "#" is kept for contacts without any name.
    expect(shown(injectLetters([contact('1st Street Pizza')]))).toEqual([
      '[1]',
      '1st Street Pizza',
    ]);
  });

  it('gives no rows for no contacts', () => {
    expect(injectLetters(sortContacts([]))).toEqual([]);
    expect(filterAndGroupContacts([], '')).toEqual([]);
  });
});

describe('filterAndGroupContacts', () => {
  // The sandbox's address book, awkward entries included.
  const book = fitContacts([
    contact('Alice', 'Moreno'),
    contact('bob', 'Tran', ['+17135550117', '+17135550118']),
    contact('John', 'Hanson'),
    contact('Dana', 'Smith'),
    contact('Émile', 'Roux'),
    contact('Eli', 'Park'),
    contact('Emma', 'Stone'),
    contact('', 'Okafor'),
    contact('1st Street Pizza', ''),
    contact('', ''),
    contact('+1 555-0100', ''),
    contact('Carla', 'Nguyen', []),
    contact('Marcus', 'Bell'),
  ]);

  it('shows the whole book grouped, and a search narrows it keeping the headers it needs', () => {
    // Eleven of the thirteen contacts are left: `fitContacts` dropped the number saved as a name
    // and Carla, who has no number.
    expect(shown(filterAndGroupContacts(book, ''))).toEqual([
      '[1]',
      '1st Street Pizza',
      '[A]',
      'Alice Moreno',
      '[B]',
      'bob Tran',
      '[D]',
      'Dana Smith',
      '[E]',
      'Eli Park',
      '[É]',
      'Émile Roux',
      '[E]',
      'Emma Stone',
      '[J]',
      'John Hanson',
      '[M]',
      'Marcus Bell',
      '[O]',
      'Okafor',
      '[#]',
      '',
    ]);
    // Tran, Dana and Hanson contain "an". A header is added only when a contact below it is kept,
    // so no empty groups remain.
    expect(shown(filterAndGroupContacts(book, 'an'))).toEqual([
      '[B]',
      'bob Tran',
      '[D]',
      'Dana Smith',
      '[J]',
      'John Hanson',
    ]);
  });

  it('gives the rows of the three steps in turn, for any list and search text', () => {
    // So few names make equal sort keys common, such as "a" and "A". Sorting before filtering
    // gives the same rows as filtering first only because the sort is stable and ties keep their
    // list order.
    const names = fc.constantFrom('', 'a', 'A', 'ab', 'Émile', 'emma', 'Eli', 'zoë', '1st', 'ß');
    const contacts = fc
      .array(fc.tuple(names, names), { maxLength: 30 })
      .map((pairs) => pairs.map(([given, family]) => contact(given, family)));
    fc.assert(
      fc.property(contacts, fc.constantFrom('', 'a', 'E', 'mm', ' '), (list, text) => {
        expect(filterAndGroupContacts(list, text)).toEqual(
          injectLetters(sortContacts(filterContacts(list, text))),
        );
      }),
    );
  });

  it('reads a new list anew', () => {
    const first = [contact('Ann')];
    expect(shown(filterAndGroupContacts(first, ''))).toEqual(['[A]', 'Ann']);
    // The prepared entries are cached by the array itself, so a changed list must be a new array;
    // adding to `first` in place would still give the old rows.
    const second = [...first, contact('Bea')];
    expect(shown(filterAndGroupContacts(second, ''))).toEqual(['[A]', 'Ann', '[B]', 'Bea']);
  });
});
