import type { LaterScreens } from './laterScreens';
import { lazyComponent } from './lazyComponent';

// The share flow, the voice-shortcut and widget screens and the community switch are fetched
// after the first screen, so a start downloads only what that screen draws.
export const Siri = lazyComponent(
  async () => (await import('../gate_access/screens/Siri')).Siri,
) satisfies LaterScreens['Siri'];
export const Widget = lazyComponent(
  async () => (await import('../gate_access/screens/Widget')).Widget,
) satisfies LaterScreens['Widget'];
export const SwitchCommunity = lazyComponent(
  async () => (await import('../settings/SwitchCommunity')).SwitchCommunity,
) satisfies LaterScreens['SwitchCommunity'];
export const GatesSelector = lazyComponent(
  async () => (await import('../visitor_keys/GatesSelector')).GatesSelector,
) satisfies LaterScreens['GatesSelector'];
export const ContactsSelector = lazyComponent(
  async () => (await import('../visitor_keys/ContactsSelector')).ContactsSelector,
) satisfies LaterScreens['ContactsSelector'];
export const SendKey = lazyComponent(
  async () => (await import('../visitor_keys/SendKey')).SendKey,
) satisfies LaterScreens['SendKey'];

/** Fetches the screens' code while the page is idle, so a tap on one rarely waits for it. */
export const preloadLaterScreens: LaterScreens['preloadLaterScreens'] = () => {
  for (const screen of [GatesSelector, Siri, Widget, SwitchCommunity, ContactsSelector, SendKey])
    screen.preload();
};
