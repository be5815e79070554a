import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootUnit } from './GestureRoot';

// Phones need the gesture system's root view around the app.
export const GestureRoot: GestureRootUnit['GestureRoot'] = GestureHandlerRootView;
