import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import TermsContent from './TermsContent';

// A small document in the office suite's manner: tabs and line breaks inside the text, <font color>.
jest.mock('../resources/terms', () => ({
  termsOfUse: `<!DOCTYPE HTML PUBLIC "-//W3C//DTD HTML 4.0 Transitional//EN">
<HTML><BODY>
<H1>Privacy\tPolicy</H1>
<P><FONT COLOR="#ff0071">Effective
    from</FONT> <B>January 1</B>, <U>read carefully</U></P>
<UL><LI>Gates</LI><LI>Visitors</LI></UL>
</BODY></HTML>`,
}));

describe('TermsContent', () => {
  it('renders headings, paragraphs, lists, bold, underline and font colours', async () => {
    await render(<TermsContent />);
    expect(screen.getByText('Privacy Policy')).toBeOnTheScreen();
    expect(screen.getByText('Gates')).toBeOnTheScreen();
    expect(screen.getByText('Visitors')).toBeOnTheScreen();
    const coloured = screen.getByText('Effective from');
    expect(StyleSheet.flatten(coloured.props.style)).toMatchObject({ color: '#ff0071' });
    expect(StyleSheet.flatten(screen.getByText('January 1').props.style)).toMatchObject({
      fontWeight: 'bold',
    });
    expect(StyleSheet.flatten(screen.getByText('read carefully').props.style)).toMatchObject({
      textDecorationLine: 'underline',
    });
  });
});
