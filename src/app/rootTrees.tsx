// Phones carry every navigation tree in the app bundle; the web build loads each with its
// first showing (rootTrees.web.tsx).
export { DrawerNavigator } from '../navigation/DrawerNavigator';
export { LoggedInNavigator } from '../navigation/LoggedInNavigator';
export { LoginNavigator } from '../navigation/LoginNavigator';
