/*
 * Runs the header decision over a table of flavour, route and focused child, and compares the
 * whole rule rather than single fields.
 */
import { type HeaderFlavour, type HeaderRule, headerRule } from './headerRule';

describe('headerRule', () => {
  // The "Main" rows differ by child alone: Home and Help hide the header, while Share shows it
  // with a title found under the child's name, since "Main" has no title of its own.
  it.each<[HeaderFlavour, string, string | undefined, HeaderRule]>([
    ['parent', 'Main', undefined, { shown: false }],
    ['parent', 'Main', 'Home', { shown: false }],
    ['parent', 'Main', 'Help', { shown: false }],
    ['parent', 'Main', 'Share', { shown: true, left: 'menu', titleKey: 'shareHeader' }],
    ['parent', 'NotActive', undefined, { shown: false }],
    ['child', 'Help', undefined, { shown: false }],
    [
      'child',
      'ContactsSelector',
      undefined,
      { shown: true, left: 'back', titleKey: 'contactsHeader' },
    ],
    ['child', 'SendKey', undefined, { shown: true, left: 'back', titleKey: 'sendKeyHeader' }],
    ['child', 'Siri', undefined, { shown: true, left: 'back', titleKey: undefined }],
    ['child', 'Widget', undefined, { shown: true, left: 'back', titleKey: undefined }],
    ['child', 'SwitchCommunity', undefined, { shown: true, left: 'back', titleKey: undefined }],
  ])('%s %s (focused child %s)', (flavour, route, child, expected) => {
    // toEqual treats a key holding undefined like an absent one, so the rows with an undefined
    // titleKey would also pass without that key.
    expect(headerRule(flavour, route, child)).toEqual(expected);
  });
});
