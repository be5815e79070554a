// The screens a start never shows first, in one module: the web build fetches them as one chunk
// once the first screen is up, so what they share among themselves stays in it instead of in the
// part every start loads.
export { Siri } from '../gate_access/screens/Siri';
export { Widget } from '../gate_access/screens/Widget';
export { SwitchCommunity } from '../settings/SwitchCommunity';
export { ContactsSelector } from '../visitor_keys/ContactsSelector';
export { GatesSelector } from '../visitor_keys/GatesSelector';
export { SendKey } from '../visitor_keys/SendKey';
