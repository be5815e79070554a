import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

type InertProps = {
  /** Out of the accessibility tree and the focus order while set. */
  inert: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A box whose content can be taken out of the accessibility tree and the focus order. */
export type InertUnit = { Inert: (props: InertProps) => ReactNode };

// What TypeScript and the node tests see: the phones' box.
export * from './Inert.native';
