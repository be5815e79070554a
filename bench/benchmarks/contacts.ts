import type { AddressBookContact } from '../../src/platform/contacts';
import { filterAndGroupContacts } from '../../src/visitor_keys/contacts';
import { registerBenchmark } from '../registry';

const GIVEN = [
  'Alice',
  'bob',
  'Émile',
  'Eli',
  'Emma',
  'John',
  'Dana',
  'Marcus',
  'Zoë',
  'Ørjan',
  '1st',
];
const FAMILY = ['Moreno', 'Tran', 'Roux', 'Park', 'Stone', 'Hanson', 'Smith', 'Bell', 'Okafor', ''];

/** A deterministic address book: repeated names made distinct, some without a given name. */
function addressBook(size: number): AddressBookContact[] {
  return Array.from({ length: size }, (_, i) => {
    const given = i % 13 === 0 ? '' : `${GIVEN[i % GIVEN.length]}${(i * 7919) % 1000}`;
    return {
      recordID: String(i + 1),
      givenName: given,
      familyName: `${FAMILY[(i >> 3) % FAMILY.length]}`,
      phoneNumbers: [{ number: `+1713555${String(i).padStart(4, '0')}` }],
      hasThumbnail: false,
      thumbnailPath: '',
    };
  });
}

// What typing "emma" and clearing it again asks for, one keystroke per call.
const KEYSTROKES = ['', 'e', 'em', 'emm', 'emma', 'emm', 'em', 'e'];

registerBenchmark({
  name: 'contacts_group_ms_10k',
  goal: { max: 8 },
  setup: () => ({ contacts: addressBook(10_000), next: 0 }),
  run: (state) => {
    const text = KEYSTROKES[state.next % KEYSTROKES.length];
    state.next += 1;
    return filterAndGroupContacts(state.contacts, text);
  },
});

// A list just read from the address book: sorted and lettered before the first rows.
registerBenchmark({
  name: 'contacts_group_first_ms_10k',
  goal: { max: 100 },
  setup: () => addressBook(10_000),
  run: (contacts) => filterAndGroupContacts([...contacts], ''),
});
