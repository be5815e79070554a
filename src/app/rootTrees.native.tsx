/*
 * Binds the three root trees to components imported statically, so switching between them waits
 * for no load. RootTrees holds them to the web build's contract.
 */
import { LoggedInNavigator as LoggedIn } from '../navigation/LoggedInNavigator';
import { LoginNavigator as Login } from '../navigation/LoginNavigator';
import { MainFlow } from './GateAccessRoot';
import type { RootTrees } from './rootTrees';

// Phones carry every navigation tree in the app bundle.
export const DrawerNavigator: RootTrees['DrawerNavigator'] = MainFlow;
export const LoggedInNavigator: RootTrees['LoggedInNavigator'] = LoggedIn;
export const LoginNavigator: RootTrees['LoginNavigator'] = Login;
