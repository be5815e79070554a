import RenderHtml, {
  defaultListStyleSpecs,
  type DomVisitorCallbacks,
  HTMLContentModel,
  HTMLElementModel,
  type HTMLElementModelRecord,
  isDomElement,
  type RenderersProps,
} from 'react-native-render-html';

import { NO_FONT_SCALING } from '../resources/elements';
import { termsOfUse } from '../resources/terms';
import { dimens } from '../resources/theme';

// The document comes from an office suite and colours its text with <font color>, which the
// renderer drops unless told it is a text element.
const customHTMLElementModels: HTMLElementModelRecord = {
  font: HTMLElementModel.fromCustomModel({
    tagName: 'font',
    contentModel: HTMLContentModel.textual,
    getMixedUAStyles: (_tnode, element) =>
      typeof element.attribs.color === 'string' ? { color: element.attribs.color } : undefined,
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
      defaultTextProps={NO_FONT_SCALING}
    />
  );
}
