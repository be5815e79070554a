import { lazyComponent } from './lazyComponent';

// The share flow, the voice-shortcut and widget screens and the community switch are fetched
// after the first screen, so a start downloads only what that screen draws.
export const Siri = lazyComponent(async () => (await import('../gate_access/Siri')).Siri);
export const Widget = lazyComponent(async () => (await import('../gate_access/Widget')).Widget);
export const SwitchCommunity = lazyComponent(
  async () => (await import('../settings/SwitchCommunity')).SwitchCommunity,
);
export const GatesSelector = lazyComponent(
  async () => (await import('../visitor_keys/GatesSelector')).GatesSelector,
);
export const ContactsSelector = lazyComponent(
  async () => (await import('../visitor_keys/ContactsSelector')).ContactsSelector,
);
export const SendKey = lazyComponent(async () => (await import('../visitor_keys/SendKey')).SendKey);

/** Fetches the screens' code while the page is idle, so a tap on one rarely waits for it. */
export function preloadLaterScreens(): void {
  for (const screen of [GatesSelector, Siri, Widget, SwitchCommunity, ContactsSelector, SendKey])
    screen.preload();
}
