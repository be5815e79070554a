import type { LaterScreens } from './laterScreens';

// Phones carry the later screens in the app bundle; each is loaded when it is first drawn.
export { Siri } from '../gate_access/screens/Siri';
export { Widget } from '../gate_access/screens/Widget';
export { SwitchCommunity } from '../settings/SwitchCommunity';
export { ContactsSelector, GatesSelector, SendKey } from '../visitor_keys';

/** Nothing to fetch on phones. */
export const preloadLaterScreens: LaterScreens['preloadLaterScreens'] = () => undefined;
