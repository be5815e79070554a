import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

// In the browser the gesture system's root view is a plain view: its context is read only on
// phones. Importing it from the library's entry would also pull the whole gesture system and
// the animation runtime into the first bundle, which only the drawer of the main flow needs.
export function GestureRoot({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return <View style={style}>{children}</View>;
}
