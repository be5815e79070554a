import type { SplashService } from './types';

export type * from './types';

// Node draws nothing: there is no splash to keep or hide.
export const keepSplashScreen: SplashService['keepSplashScreen'] = () => undefined;
export const hideSplashScreen: SplashService['hideSplashScreen'] = () => undefined;
export const firstScreenShown: SplashService['firstScreenShown'] = () => undefined;
export const whenFirstScreenShown: SplashService['whenFirstScreenShown'] = async () => undefined;
