import type { ComponentType } from 'react';

/**
 * The three navigation trees the root switches between. Phones carry them in the app bundle
 * (rootTrees.native.tsx); the web build loads each with its first showing (rootTrees.web.tsx).
 */
export type RootTrees = {
  DrawerNavigator: ComponentType;
  LoggedInNavigator: ComponentType;
  LoginNavigator: ComponentType;
};

// What TypeScript and the node tests see: the phones' trees.
export * from './rootTrees.native';
