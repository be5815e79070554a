import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { ReactNode } from 'react';

/** The tab navigator's bar; none leaves React Navigation's own. */
export type TabBarUnit = { tabBar: ((props: BottomTabBarProps) => ReactNode) | undefined };

// What TypeScript and the node tests see: the phones' bar.
export * from './TabBar.native';
