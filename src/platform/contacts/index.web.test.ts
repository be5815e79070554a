/*
 * Checks how untyped sandbox data becomes address book contacts. The origin is passed in, so the
 * tests need neither a build configuration nor a network.
 */
import { toAddressBookContacts } from './index.web';

const ORIGIN = 'https://localhost:8443';

describe('toAddressBookContacts', () => {
  // A value that is not an array gives undefined, which keeps it distinct from an empty address
  // book.
  it.each([null, undefined, {}, 'contacts'])('gives no list for %j', (value) => {
    expect(toAddressBookContacts(value, ORIGIN)).toBeUndefined();
  });

  // Of six items three survive: the one without an id, the null and the text are dropped. Within
  // Alice's entry the numeric phone 7 goes too, and contact 9 loses its thumbnail flag because its
  // path is empty.
  it('keeps contacts of the expected form, with missing texts empty and pictures absolute', () => {
    const contacts = toAddressBookContacts(
      [
        {
          recordID: '1',
          givenName: 'Alice',
          familyName: 'Moreno',
          phoneNumbers: [{ label: 'mobile', number: '+1 (713) 555-0142' }, { number: 7 }],
          hasThumbnail: true,
          thumbnailPath: '/sandbox/images/contact-alice.svg',
        },
        { recordID: '8', familyName: 'Okafor', phoneNumbers: [{ number: '+17135550150' }] },
        { recordID: '9', givenName: 'No Picture', hasThumbnail: true, thumbnailPath: '' },
        { givenName: 'No id' },
        null,
        'text',
      ],
      ORIGIN,
    );
    expect(contacts).toEqual([
      {
        recordID: '1',
        givenName: 'Alice',
        familyName: 'Moreno',
        phoneNumbers: [{ label: 'mobile', number: '+1 (713) 555-0142' }],
        hasThumbnail: true,
        thumbnailPath: `${ORIGIN}/sandbox/images/contact-alice.svg`,
      },
      {
        recordID: '8',
        givenName: '',
        familyName: 'Okafor',
        phoneNumbers: [{ number: '+17135550150' }],
        hasThumbnail: false,
        thumbnailPath: '',
      },
      {
        recordID: '9',
        givenName: 'No Picture',
        familyName: '',
        phoneNumbers: [],
        hasThumbnail: false,
        thumbnailPath: '',
      },
    ]);
  });
});
