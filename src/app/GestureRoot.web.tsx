import { View } from 'react-native';

import type { GestureRootUnit } from './GestureRoot';

// In the browser the gesture system's root view is a plain view: its context is read only on
// phones. Importing it from the library's entry would also pull the whole gesture system and
// the animation runtime into the first bundle, which only the drawer of the main flow needs.
export const GestureRoot: GestureRootUnit['GestureRoot'] = ({ style, children }) => (
  <View style={style}>{children}</View>
);
