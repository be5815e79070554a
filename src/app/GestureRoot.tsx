import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

type GestureRootProps = { style?: StyleProp<ViewStyle>; children?: ReactNode };

/** The view around the whole app that the gesture system reads its context from. */
export type GestureRootUnit = { GestureRoot: ComponentType<GestureRootProps> };

// What TypeScript and the node tests see: the phones' root view.
export * from './GestureRoot.native';
