import RenderHtml, {
  defaultListStyleSpecs,
  type DomVisitorCallbacks,
  HTMLContentModel,
  HTMLElementModel,
  type HTMLElementModelRecord,
  isDomElement,
  type MixedStyleRecord,
  type RenderersProps,
} from 'react-native-render-html';

import { colors } from '../resources/colors';
import { NO_FONT_SCALING } from '../resources/elements';
import { fonts } from '../resources/fonts';
import { termsOfUse } from '../resources/terms';
import { dimens } from '../resources/theme';

// The document was coloured with the palette's first shades; it shows in today's, which are
// readable on white.
const PALETTE_SHADES: Record<string, string> = {
  '#436ae6': colors.darkSkyBlue,
  '#848484': colors.warmGrey,
  '#ff0071': colors.strongPink,
};
const shade = (color: string) => PALETTE_SHADES[color.toLowerCase()] ?? color;

// The document comes from an office suite and colours its text with <font color>, which the
// renderer drops unless told it is a text element.
const customHTMLElementModels: HTMLElementModelRecord = {
  font: HTMLElementModel.fromCustomModel({
    tagName: 'font',
    contentModel: HTMLContentModel.textual,
    getMixedUAStyles: (_tnode, element) =>
      typeof element.attribs.color === 'string'
        ? { color: shade(element.attribs.color) }
        : undefined,
  }),
};

// The office suite wraps each list item's text in a paragraph; its top margin would push the
// text a line below the item's bullet.
const domVisitors: DomVisitorCallbacks = {
  onElement(element) {
    if (element.name !== 'li') return;
    const first = element.children.find(isDomElement);
    if (first?.name === 'p') {
      first.attribs.style = `${first.attribs.style ?? ''}; margin-top: 0`;
    }
  },
};

// The renderer draws the space after a bullet as a text of its own, which would not keep its
// size; the marker box's padding makes that space instead.
const { disc } = defaultListStyleSpecs;
const customListStyleSpecs = {
  disc: { ...disc, counterStyleRenderer: disc.counterStyleRenderer.withSuffix(null) },
};
const renderersProps: Partial<RenderersProps> = { ul: { markerBoxStyle: { paddingRight: 4 } } };

// The app's Roboto, not the document's faces: each weight is a family of its own, so bold text
// takes the bold family rather than a weight the family does not have. The renderer drops any
// family it is not told of.
const systemFonts = Object.values(fonts);
const baseStyle = { fontFamily: fonts.Regular };
const bold = { fontFamily: fonts.Bold, fontWeight: 'normal' } as const;
const tagsStyles: MixedStyleRecord = { b: bold, strong: bold, h1: bold, h2: bold, h3: bold };

// Runs of tabs, line breaks and spaces become one space, once.
const source = { html: termsOfUse.replace(/[\t\r\n ]+/g, ' ') };

/** The terms document, rendered; its own chunk in the web build. */
export default function TermsContent() {
  return (
    <RenderHtml
      source={source}
      contentWidth={dimens.winWidth}
      customHTMLElementModels={customHTMLElementModels}
      domVisitors={domVisitors}
      customListStyleSpecs={customListStyleSpecs}
      renderersProps={renderersProps}
      systemFonts={systemFonts}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      ignoredStyles={['fontFamily']}
      defaultTextProps={NO_FONT_SCALING}
    />
  );
}
