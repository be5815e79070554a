import type { LaterScreens } from './laterScreens';
import { lazyComponent } from './lazyComponent';

// The share flow, the voice-shortcut and widget screens and the community switch are fetched
// after the first screen, so a start downloads only what that screen draws.
const later = {
  Siri: lazyComponent(async () => (await import('../gate_access/Siri')).Siri),
  Widget: lazyComponent(async () => (await import('../gate_access/Widget')).Widget),
  SwitchCommunity: lazyComponent(
    async () => (await import('../settings/SwitchCommunity')).SwitchCommunity,
  ),
  GatesSelector: lazyComponent(
    async () => (await import('../visitor_keys/GatesSelector')).GatesSelector,
  ),
  ContactsSelector: lazyComponent(
    async () => (await import('../visitor_keys/ContactsSelector')).ContactsSelector,
  ),
  SendKey: lazyComponent(async () => (await import('../visitor_keys/SendKey')).SendKey),
};

export const Siri: LaterScreens['Siri'] = later.Siri;
export const Widget: LaterScreens['Widget'] = later.Widget;
export const SwitchCommunity: LaterScreens['SwitchCommunity'] = later.SwitchCommunity;
export const GatesSelector: LaterScreens['GatesSelector'] = later.GatesSelector;
export const ContactsSelector: LaterScreens['ContactsSelector'] = later.ContactsSelector;
export const SendKey: LaterScreens['SendKey'] = later.SendKey;

/** Fetches the screens' code while the page is idle, so a tap on one rarely waits for it. */
export const preloadLaterScreens: LaterScreens['preloadLaterScreens'] = () => {
  for (const screen of [
    later.GatesSelector,
    later.Siri,
    later.Widget,
    later.SwitchCommunity,
    later.ContactsSelector,
    later.SendKey,
  ])
    screen.preload();
};
