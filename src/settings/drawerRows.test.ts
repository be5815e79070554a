/*
 * Checks which rows the drawer gets for given facts, and in what order, without drawing anything.
 * Each case changes a few facts of a common base, and the resulting rows are reduced to short
 * names for comparison. A separate test covers the routes, which those short names leave out.
 */
import { makeCommunity } from '../../testing/records';
import { UNKNOWN_COMMUNITY } from '../model/selectors';
import { type DrawerFacts, drawerRows } from './drawerRows';

/**
 * The overrides are spread last, so they replace the defaults key by key; a community given in
 * over replaces the default one as a whole. With no override the rows are sound, separator and
 * logout.
 */
const facts = (over: Partial<DrawerFacts> = {}): DrawerFacts => ({
  community: makeCommunity(),
  multipleCommunities: false,
  sharedAllowed: true,
  osName: 'Android',
  osVersion: '14',
  ...over,
});

/** The rows as short names, separator as "---". */
const shown = (over: Partial<DrawerFacts>) =>
  drawerRows(facts(over)).map((row) => (row.kind === 'separator' ? '---' : row.item));

// Taken together, the cases show that sound and the separator come and go with an active
// community, while logout is there in every case.
describe('drawerRows', () => {
  // The version cases lie on both sides of a limit: 12.0 gets the siri row and 11.4 does not. An
  // empty version counts as too old, and Android's "34" does not help, because the system's name
  // must fit as well.
  it.each<[string, Partial<DrawerFacts>, string[]]>([
    ['an active community, sharing allowed', {}, ['sound', '---', 'logout']],
    [
      'an inactive community: no sound, no separator',
      { community: makeCommunity({ active: false }) },
      ['logout'],
    ],
    ['no community selected', { community: UNKNOWN_COMMUNITY }, ['logout']],
    [
      'NFC and widget allowed',
      { community: makeCommunity({ nfcEnabled: true, widgetEnabled: true }) },
      ['sound', 'nfc', 'widget', '---', 'logout'],
    ],
    [
      'community-dependent links stay while inactive',
      {
        community: makeCommunity({ active: false, nfcEnabled: true, widgetEnabled: true }),
        sharedAllowed: false,
      },
      ['nfc', 'widget', 'help_side', 'logout'],
    ],
    [
      'sharing not allowed: Help is here',
      { sharedAllowed: false },
      ['sound', 'help_side', '---', 'logout'],
    ],
    [
      'two active communities',
      { multipleCommunities: true },
      ['sound', '---', 'switchCommunity', 'logout'],
    ],
    [
      'two active communities while the current one is inactive',
      { multipleCommunities: true, community: makeCommunity({ active: false }) },
      ['switchCommunity', 'logout'],
    ],
    ['iOS 12', { osName: 'iOS', osVersion: '12.0' }, ['sound', 'siri', '---', 'logout']],
    ['iOS 17.4', { osName: 'iOS', osVersion: '17.4' }, ['sound', 'siri', '---', 'logout']],
    ['iPadOS 17', { osName: 'iPadOS', osVersion: '17.1' }, ['sound', 'siri', '---', 'logout']],
    ['iOS 11', { osName: 'iOS', osVersion: '11.4' }, ['sound', '---', 'logout']],
    ['an unreadable iOS version', { osName: 'iOS', osVersion: '' }, ['sound', '---', 'logout']],
    [
      'iOS with shortcuts turned off by the server',
      { osName: 'iOS', osVersion: '16', community: makeCommunity({ siriEnabled: false }) },
      ['sound', '---', 'logout'],
    ],
    [
      'iOS with shortcuts on',
      { osName: 'iOS', osVersion: '16', community: makeCommunity({ siriEnabled: true }) },
      ['sound', 'siri', '---', 'logout'],
    ],
    ['Android never', { osName: 'Android', osVersion: '34' }, ['sound', '---', 'logout']],
    ['the web build never', { osName: 'web', osVersion: 'Linux' }, ['sound', '---', 'logout']],
  ])('%s', (_case, over, rows) => {
    // The comparison is exact, so a row that is extra, absent or out of place fails the case.
    expect(shown(over)).toEqual(rows);
  });

  it('links lead to their routes', () => {
    // Sets the facts so that four links appear at once. flatMap drops the other kinds through the
    // empty array and removes one level of nesting, which leaves [item, route] pairs.
    const links = drawerRows(
      facts({
        community: makeCommunity({ widgetEnabled: true }),
        sharedAllowed: false,
        multipleCommunities: true,
        osName: 'iOS',
        osVersion: '15',
      }),
    ).flatMap((row) => (row.kind === 'link' ? [[row.item, row.route]] : []));
    // The item and its route can differ in more than the first letter: help_side leads to "Help".
    expect(links).toEqual([
      ['widget', 'Widget'],
      ['siri', 'Siri'],
      ['help_side', 'Help'],
      ['switchCommunity', 'SwitchCommunity'],
    ]);
  });
});
