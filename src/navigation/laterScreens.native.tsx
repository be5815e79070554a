/*
 * Supplies the phones' side of the later screens through static imports, so they load along with
 * this module. Each is exported again under its type from the shared contract, which makes a
 * screen that no longer fits fail type checking here.
 */
import { Siri as SiriScreen } from '../gate_access/Siri';
import { Widget as WidgetScreen } from '../gate_access/Widget';
import { SwitchCommunity as SwitchCommunityScreen } from '../settings/SwitchCommunity';
import {
  ContactsSelector as ContactsSelectorScreen,
  GatesSelector as GatesSelectorScreen,
  SendKey as SendKeyScreen,
} from '../visitor_keys';
import type { LaterScreens } from './laterScreens';

// Phones carry the later screens in the app bundle.
export const Siri: LaterScreens['Siri'] = SiriScreen;
export const Widget: LaterScreens['Widget'] = WidgetScreen;
/**
 * The contract takes this screen's props from the component itself, so callers must pass what it
 * asks for.
 */
export const SwitchCommunity: LaterScreens['SwitchCommunity'] = SwitchCommunityScreen;
/**
 * Typed without props, like the screens below: a required prop added to one of them would be a
 * type error.
 */
export const GatesSelector: LaterScreens['GatesSelector'] = GatesSelectorScreen;
export const ContactsSelector: LaterScreens['ContactsSelector'] = ContactsSelectorScreen;
export const SendKey: LaterScreens['SendKey'] = SendKeyScreen;

/** Nothing to fetch on phones. */
export const preloadLaterScreens: LaterScreens['preloadLaterScreens'] = () => undefined;
