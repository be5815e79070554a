import { StyleSheet, View } from 'react-native';

import { isStaging } from '../diagnostics/config';
import { appVersion } from '../platform/osFacts';
import { colors } from '../resources/colors';
import { SmallText } from '../resources/elements';

const STAGING_DOT_COLOR = 'red';

/**
 * The app's version name in the bottom left corner; a red dot marks a test-server build. On the
 * blue of the drawer and the sign-in screens it is drawn light, elsewhere in the text colour.
 */
export function AppVersion({ onBlue = false }: { onBlue?: boolean }) {
  return (
    <View style={styles.container} pointerEvents="none">
      <SmallText text={appVersion()} color={onBlue ? colors.lightPeriwinkle : undefined} />
      {isStaging && <View style={styles.dot} accessibilityLabel="Staging server" />}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    left: 30,
    bottom: 30,
    flexDirection: 'row',
    alignItems: 'center',
  },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    marginLeft: 10,
    backgroundColor: STAGING_DOT_COLOR,
  },
});
