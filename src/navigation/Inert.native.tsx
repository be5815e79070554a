import { View } from 'react-native';

import type { InertUnit } from './Inert';

// On phones the drawer itself hides its closed panel, and the screen it covers, from VoiceOver
// and TalkBack; this box is only the layout there.
export const Inert: InertUnit['Inert'] = ({ style, children }) => (
  <View style={style}>{children}</View>
);
