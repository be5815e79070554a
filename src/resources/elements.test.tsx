/*
 * Checks the text elements on a regular-sized screen in two parts. The first covers what the base
 * element shows and which props it passes on; the second is a table of each listed element's look,
 * with and without its flags. Elements are found by their displayed text and their styles
 * flattened before comparison, so only the final look counts, not how the layers are arranged. The
 * mocked window must stay at least 360 wide and 700 high, or isCompactWindow would call it
 * compact.
 */
import { renderAsync, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { colors } from './colors';
import * as elements from './elements';
import { fonts } from './fonts';

// A phone of the design's own size: regular sizes, no font scaling up.
jest.mock('../platform/window', () => ({ windowSize: () => ({ width: 414, height: 896 }) }));

const { SimpleText } = elements;
/**
 * Finds an element by the text on screen, so a case using a key must pass the translation: "Next",
 * not "next".
 */
const lookOf = (shown: string): TextStyle =>
  StyleSheet.flatten(screen.getByText(shown).props.style);

describe('the base text element', () => {
  // The rows fix how the text is chosen. A key is translated and its values filled in, so sec: 12
  // gives "in 12 sec."; a string that is no key comes out unchanged. A literal text skips
  // translation altogether: "next" stays lowercase, and {{sec}} stays as written even when values
  // are given.
  it.each([
    [
      'a key with values',
      { textKey: 'callMeTimer', values: { sec: 12 } },
      'call me with a code in 12 sec.',
    ],
    ['a key with options', { textKey: 'opens', options: { at: '8AM' } }, 'Opens 8AM'],
    ['a key without values', { textKey: 'next' }, 'Next'],
    ['a text that is no key, as a key', { textKey: 'Gate is offline: 4.' }, 'Gate is offline: 4.'],
    ['a literal text', { text: 'Front Gate' }, 'Front Gate'],
    ['a literal text that is also a key', { text: 'next' }, 'next'],
    [
      'a literal text with placeholders',
      { text: 'in {{sec}} sec.', values: { sec: 3 } },
      'in {{sec}} sec.',
    ],
    [
      'both: the literal text wins',
      { text: '+1 555 123 4567', textKey: 'next' },
      '+1 555 123 4567',
    ],
  ])('shows %s', async (_case, props, shown) => {
    await renderAsync(<SimpleText {...props} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('keeps its size whatever the system font size', async () => {
    await renderAsync(<SimpleText text="Hello" />);
    // Layouts use fixed point sizes, so text growing with the system setting could overflow them.
    expect(screen.getByText('Hello').props.allowFontScaling).toBe(false);
  });

  it('layers the base look, the given colour and the given style', async () => {
    await renderAsync(
      <SimpleText text="Hello" color={colors.strongPink} style={{ fontSize: 40 }} />,
    );
    // The given style comes last: its 40 replaces the base size of 16, while the family, which
    // nothing overrides, remains Regular.
    expect(lookOf('Hello')).toMatchObject({
      fontFamily: fonts.Regular,
      color: colors.strongPink,
      fontSize: 40,
    });
  });

  // numberOfLines and testID are no props of the element's own look; they have to arrive at the
  // native text unchanged.
  it('passes text props on', async () => {
    await renderAsync(<SimpleText text="Hello" numberOfLines={1} testID="greeting" />);
    expect(screen.getByTestId('greeting').props.numberOfLines).toBe(1);
  });
});

/**
 * An element's export name, the props to render it with, and the part of its style to check.
 */
type Case = [string, Record<string, unknown>, TextStyle];
/**
 * Takes Thin out of the set; none of the looks below expects it.
 */
const { Thin: _thin, ...weights } = fonts;
const { Regular, Light, Medium, Bold } = weights;

describe('the text elements', () => {
  // Each look is compared as a subset, so a row without a size or colour leaves that property
  // unchecked. Rows for the same element show what a flag changes: SubTitle goes from Regular to
  // Medium with success but stays warmGrey, and takes strongPink in the error row, where the
  // colour is passed in too.
  it.each<Case>([
    ['SimpleText', {}, { fontSize: 16, fontFamily: Regular, color: colors.defaultTextColor }],
    ['Title', {}, { fontSize: 18, fontFamily: Medium, color: colors.defaultTextColor }],
    ['BoldTitle', {}, { fontSize: 30, fontFamily: Bold, color: colors.defaultTextColor }],
    ['BoldTitle', { light: true }, { fontSize: 30, fontFamily: Bold, color: colors.bgColor }],
    ['LightTitle', {}, { fontSize: 30, fontFamily: Light, color: colors.bgColor }],
    ['OnBoardingTitle', {}, { fontSize: 36, fontFamily: Bold, color: colors.defaultTextColor }],
    [
      'OnBoardingTitle',
      { highlighted: true },
      { fontSize: 36, fontFamily: Bold, color: colors.strongPink },
    ],
    ['WelcomeTitle', {}, { fontSize: 20, fontFamily: Light }],
    ['WelcomeCommunityNameTitle', {}, { fontSize: 22, fontFamily: Medium }],
    ['Content', {}, { fontSize: 18, fontFamily: Light }],
    ['Info', {}, { fontSize: 16, fontFamily: Regular, color: colors.warmGrey }],
    ['SubTitle', {}, { fontSize: 14, fontFamily: Regular, color: colors.warmGrey }],
    [
      'SubTitle',
      { error: true, color: colors.strongPink },
      { fontFamily: Medium, color: colors.strongPink },
    ],
    ['SubTitle', { success: true }, { fontSize: 14, fontFamily: Medium, color: colors.warmGrey }],
    ['SmallText', {}, { fontSize: 10, fontFamily: Light }],
    ['ActionTitle', {}, { fontSize: 12, fontFamily: Regular, color: colors.darkSkyBlue }],
    ['MenuItemTitle', {}, { fontSize: 16, fontFamily: Regular, color: colors.lightPeriwinkle }],
    ['NavHeaderTitle', {}, { fontFamily: Bold, color: colors.defaultTextColor }],
    ['NavHeaderTitle', { inverted: true }, { fontFamily: Bold, color: colors.bgColor }],
    [
      'TabBarLabel',
      { color: colors.darkSkyBlue },
      { fontSize: 14, lineHeight: 16, textAlign: 'center', color: colors.darkSkyBlue },
    ],
    ['OnBoardingPaginationButton', {}, { fontFamily: Regular, color: colors.warmGrey }],
    [
      'OnBoardingPaginationButton',
      { isNext: true },
      { fontFamily: Regular, color: colors.strongPink },
    ],
    ['CallMeFooterText', {}, { fontSize: 17, fontFamily: Light, color: colors.greyish }],
    [
      'CallMeFooterText',
      { touchable: true },
      { fontSize: 22, fontFamily: Medium, color: colors.bgColor, textDecorationLine: 'underline' },
    ],
    ['HelpAction', {}, { fontFamily: Regular, color: colors.darkSkyBlue }],
    ['HelpInfo', {}, { fontSize: 15, fontFamily: Regular, color: colors.warmGrey }],
    ['ContactName', {}, { fontFamily: Regular, color: colors.defaultTextColor }],
    ['ContactName', { isPhoneNumber: true }, { fontFamily: Regular, color: colors.darkSkyBlue }],
    ['ContactPhoneNumber', {}, { fontFamily: Light, color: colors.warmGrey }],
    [
      'ContactPhoneNumber',
      { isPhoneNumber: true },
      { fontFamily: Light, color: colors.darkSkyBlue },
    ],
    ['ContactsLetter', {}, { fontSize: 18, fontFamily: Regular }],
    ['AvatarInitials', {}, { fontSize: 16, fontFamily: Medium, color: colors.darkSkyBlue }],
    [
      'ContactOfficeNoActiveCommunityTitle',
      {},
      { fontSize: 18, fontFamily: Regular, color: colors.darkSkyBlue },
    ],
    [
      'ContactOfficeNoCommunitiesTitle',
      {},
      { fontSize: 14, fontFamily: Light, textAlign: 'center' },
    ],
  ])('%s %p', async (name, flags, look) => {
    // The elements have differing prop types, so the module is cast to a plain record to be looked
    // up by name. A misspelt name is therefore not caught by the compiler; it gives undefined and
    // fails at render.
    const Element = (elements as unknown as Record<string, ComponentType<Record<string, unknown>>>)[
      name
    ];
    // Flags are spread after the key, so a row that set textKey itself would change the text that
    // the lookups below rely on.
    await renderAsync(<Element textKey="next" {...flags} />);
    expect(lookOf('Next')).toMatchObject(look);
    // Flags shape the look; they never reach the native text.
    for (const flag of Object.keys(flags).filter((key) => key !== 'color')) {
      // The colour is left out of this loop as a real input, checked through the style instead. A
      // row with no flags, or with a colour alone such as TabBarLabel's, makes no pass here.
      expect(screen.getByText('Next').props[flag]).toBeUndefined();
    }
  });
});
