import { StyleSheet, View } from 'react-native';

import { isStaging } from '../diagnostics/config';
import { appVersion } from '../platform/osFacts';
import { SmallText } from '../resources/elements';

const STAGING_DOT_COLOR = 'red';

/** The app's version name in the bottom left corner; a red dot marks a test-server build. */
export function AppVersion() {
  return (
    <View style={styles.container} pointerEvents="none">
      <SmallText text={appVersion()} />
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
