import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

export type InertProps = {
  /** Out of the accessibility tree and the focus order while set. */
  inert: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

// On phones the drawer itself hides its closed panel, and the screen it covers, from VoiceOver
// and TalkBack; this box is only the layout there.
export function Inert({ style, children }: InertProps) {
  return <View style={style}>{children}</View>;
}
