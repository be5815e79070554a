import { appName } from '../resources/appName';
import { translate } from '../resources/strings';

// The heading each screen shows, in its header or at the top of its body. Screens without
// one (sign-in, welcome, home, the inactive community) go by the app's name.
const HEADING_BY_ROUTE: Readonly<Record<string, string>> = {
  Help: 'help_side',
  Share: 'shareHeader',
  ContactsSelector: 'contactsHeader',
  SendKey: 'sendKeyHeader',
  Siri: 'siriTitle',
  Widget: 'widgetTitle',
  SwitchCommunity: 'switchCommunity',
};

/** The browser tab's title for the focused route: its screen's heading, else the app's name. */
export function pageTitle(routeName: string | undefined): string {
  return routeName !== undefined && Object.hasOwn(HEADING_BY_ROUTE, routeName)
    ? translate(HEADING_BY_ROUTE[routeName])
    : appName.displayName;
}
