import type { FunctionComponent } from 'react';

/**
 * The main flow: a side drawer around the main stack, opened by the menu button and, on phones,
 * by a swipe from the screen's edge. The browser's is React Navigation's drawer
 * (DrawerNavigator.web.tsx); the phones' is the gesture handler's drawer layout under the same
 * router (DrawerNavigator.native.tsx), so that a start does not load an animation library for a
 * panel nobody has opened yet.
 */
export type DrawerNavigatorUnit = { DrawerNavigator: FunctionComponent };

// What TypeScript and the node tests see: the phones' drawer.
export * from './DrawerNavigator.native';
