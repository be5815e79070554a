/*
 * Renders a small terms document and checks the resulting native texts: their wording, fonts,
 * colours, scaling and margins. Styles are flattened before each comparison, since a style may be
 * a nested array.
 */
import { renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { findHost, hostParent } from '../../testing/screens/hostTree';
import { colors } from '../resources/colors';
import { fonts } from '../resources/fonts';
import TermsContent from './TermsContent';

// A small document in the office suite's manner: tabs and line breaks inside the text, <font color>.
jest.mock('../resources/terms', () => ({
  termsOfUse: `<!DOCTYPE HTML PUBLIC "-//W3C//DTD HTML 4.0 Transitional//EN">
<HTML><BODY>
<H1>Privacy\tPolicy</H1>
<P><FONT COLOR="#ff0071">Effective
    from</FONT> <B>January 1</B>, <U>read carefully</U></P>
<UL><LI>Gates</LI><LI>Visitors</LI></UL>
<UL><LI><P STYLE="margin-bottom: 0.06in"><B>The App.</B> opens gates</P></LI></UL>
</BODY></HTML>`,
}));

describe('TermsContent', () => {
  it('renders headings, paragraphs, lists, bold, underline and font colours, in Roboto', async () => {
    await renderAsync(<TermsContent />);
    expect(screen.getByText('Privacy Policy')).toBeOnTheScreen();
    expect(screen.getByText('Gates')).toBeOnTheScreen();
    expect(screen.getByText('Visitors')).toBeOnTheScreen();
    // The source breaks the line between these two words; they must come out joined by one space.
    const coloured = screen.getByText('Effective from');
    // The palette's first pink, shown in today's.
    expect(StyleSheet.flatten(coloured.props.style)).toMatchObject({ color: colors.strongPink });
    // Boldness comes from the font family itself, so the weight stays "normal"; a bold weight on
    // top could make a platform thicken or replace the font.
    expect(StyleSheet.flatten(screen.getByText('January 1').props.style)).toMatchObject({
      fontFamily: fonts.Bold,
      fontWeight: 'normal',
    });
    expect(StyleSheet.flatten(screen.getByText('Gates').props.style)).toMatchObject({
      fontFamily: fonts.Regular,
    });
    expect(StyleSheet.flatten(screen.getByText('read carefully').props.style)).toMatchObject({
      textDecorationLine: 'underline',
    });
  });

  it('draws every text at its own size, whatever the system font size', async () => {
    await renderAsync(<TermsContent />);
    const texts = findHost('Text');
    // Without this, a render that produced no texts would pass the loop below unchecked.
    expect(texts.length).toBeGreaterThan(5);
    for (const text of texts)
      expect([text.props.children, text.props.allowFontScaling]).toEqual([
        text.props.children,
        false,
      ]);
  });

  it("keeps a list item's paragraph on the line of its bullet", async () => {
    await renderAsync(<TermsContent />);
    // The margins sit on the paragraph's box, two host levels above the matched text.
    const text = hostParent(screen.getByText(/opens gates/));
    const paragraph = text && hostParent(text);
    const style = StyleSheet.flatten(paragraph?.props.style);
    // A missing top margin counts as 0. Any other value would push the text below its bullet,
    // while the bottom margin must remain to separate the items.
    expect(style.marginTop ?? 0).toBe(0);
    expect(style.marginBottom).toBeGreaterThan(0);
  });
});
