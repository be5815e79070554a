import RenderHtml, {
  HTMLContentModel,
  HTMLElementModel,
  type HTMLElementModelRecord,
} from 'react-native-render-html';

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

// Runs of tabs, line breaks and spaces become one space, once.
const source = { html: termsOfUse.replace(/[\t\r\n ]+/g, ' ') };

/** The terms document, rendered; its own chunk in the web build. */
export default function TermsContent() {
  return (
    <RenderHtml
      source={source}
      contentWidth={dimens.winWidth}
      customHTMLElementModels={customHTMLElementModels}
    />
  );
}
