import { StyleSheet, View } from 'react-native';

import { colors } from '../resources/colors';
import { dimens } from '../resources/dimens';
import type { AppFrameUnit } from './AppFrame';

/**
 * A browser window wider than a phone shows the app in a centred column of phone width (the
 * window size the layouts take, `dimens`), the rest in the app's background colour. A window
 * made narrower after the start narrows the column with it instead of cutting its side off.
 */
export const AppFrame: AppFrameUnit['AppFrame'] = ({ children }) => (
  <View style={styles.window}>
    <View style={[styles.column, { maxWidth: dimens.winWidth }]}>{children}</View>
  </View>
);

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', backgroundColor: colors.bgColor },
  // Absolutely placed layers (drawer, overlays) stay inside the column.
  column: { flex: 1, width: '100%', overflow: 'hidden' },
});
