import { ActivityIndicator, StyleSheet, View } from 'react-native';

const SPINNER_COLOR = '#1840bd';

/** Greys the screen while it waits for an answer; the controls under it take no touches. */
export function LoadingOverlay() {
  return (
    <View
      style={styles.veil}
      // Claims every touch so nothing underneath responds.
      onStartShouldSetResponder={() => true}
      accessibilityViewIsModal
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      accessibilityState={{ busy: true }}
      testID="loading-overlay"
    >
      {/* The veil itself is the named progress indicator. */}
      <ActivityIndicator size="large" color={SPINNER_COLOR} aria-hidden />
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(248, 248, 248, 0.4)',
    zIndex: 1000,
  },
});
