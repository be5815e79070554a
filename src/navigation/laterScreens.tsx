import type { ComponentProps, FunctionComponent } from 'react';

import type { SwitchCommunity as SwitchCommunityScreen } from '../settings/SwitchCommunity';

/**
 * Screens a start never shows first. Phones carry them in the app bundle
 * (laterScreens.native.tsx); the web build fetches each as a chunk of its own when it is first
 * shown, or once the first screen is up (laterScreens.web.tsx).
 */
export type LaterScreens = {
  Siri: FunctionComponent;
  Widget: FunctionComponent;
  SwitchCommunity: FunctionComponent<ComponentProps<typeof SwitchCommunityScreen>>;
  GatesSelector: FunctionComponent;
  ContactsSelector: FunctionComponent;
  SendKey: FunctionComponent;
  /** Fetches the screens' code ahead of their first showing. */
  preloadLaterScreens(): void;
};

// What TypeScript and the node tests see: the phones' screens.
export * from './laterScreens.native';
