import appIdentity from '../../plugins/appIdentity.json';

/**
 * The app group of the app, its widget and its shortcuts; the app config names it in the
 * entitlements. iOS counts an app group among the app's keychain access groups, so the same
 * name is the keychain group that the sign-in service and the secure storage share.
 */
const APP_GROUP: string = appIdentity.appGroup;
export const KEYCHAIN_ACCESS_GROUP: string = APP_GROUP;
