// Screens a start never shows first. Phones carry them in the app bundle; the web build fetches
// each as a chunk of its own when it is first shown, or once the first screen is up
// (laterScreens.web.tsx).
export { Siri } from '../gate_access/Siri';
export { Widget } from '../gate_access/Widget';
export { SwitchCommunity } from '../settings/SwitchCommunity';
export { ContactsSelector, GatesSelector, SendKey } from '../visitor_keys';

/** Fetches the screens' code ahead of their first showing; nothing to fetch on phones. */
export function preloadLaterScreens(): void {}
