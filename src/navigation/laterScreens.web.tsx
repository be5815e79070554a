import { lazyComponent } from '../resources/lazyComponent';
import type { LaterScreens } from './laterScreens';

// The share flow, the voice-shortcut and widget screens and the community switch are fetched
// after the first screen, all in one chunk, so a start downloads only what that screen draws.
const later = () => import('./laterScreensCode');

export const Siri = lazyComponent(async () => (await later()).Siri) satisfies LaterScreens['Siri'];
export const Widget = lazyComponent(
  async () => (await later()).Widget,
) satisfies LaterScreens['Widget'];
export const SwitchCommunity = lazyComponent(
  async () => (await later()).SwitchCommunity,
) satisfies LaterScreens['SwitchCommunity'];
export const GatesSelector = lazyComponent(
  async () => (await later()).GatesSelector,
) satisfies LaterScreens['GatesSelector'];
export const ContactsSelector = lazyComponent(
  async () => (await later()).ContactsSelector,
) satisfies LaterScreens['ContactsSelector'];
export const SendKey = lazyComponent(
  async () => (await later()).SendKey,
) satisfies LaterScreens['SendKey'];

/** Fetches the screens' code while the page is idle, so a tap on one rarely waits for it. */
export const preloadLaterScreens: LaterScreens['preloadLaterScreens'] = () => {
  for (const screen of [GatesSelector, Siri, Widget, SwitchCommunity, ContactsSelector, SendKey])
    screen.preload();
};
