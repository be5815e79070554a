/*
 * Draws a fixed-height strip with an optional logo in the middle and an optional scan button
 * pinned to its top right corner. It keeps no state: the props decide which of the two parts
 * appear, and a press goes straight to the parent's handler.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../resources/Icon';
import { Picture } from '../resources/Picture';
import { dimens } from '../resources/theme';

type BannerProps = {
  hasLogo: boolean;
  logo: string | undefined;
  showNfcButton: boolean;
  onNfcPress: () => void;
};

/** A strip lifted into the header: the management company's logo and the NFC scan button. */
export function Banner({ hasLogo, logo, showNfcButton, onNfcPress }: BannerProps) {
  // An undefined or empty logo draws no picture even when hasLogo is true. The scan button is
  // positioned absolutely, so showing or hiding it does not move the logo.
  return (
    <View style={styles.banner}>
      {hasLogo && logo ? (
        <Picture
          source={{ uri: logo }}
          style={styles.logo}
          contentFit="contain"
          accessibilityLabel="Company logo"
        />
      ) : null}
      {showNfcButton ? <NfcScanButton onPress={onNfcPress} /> : null}
    </View>
  );
}

function NfcScanButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Scan NFC tag"
      onPress={onPress}
      style={styles.nfc}
    >
      <Icon name="nfc_scan" size={80} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: {
    height: 100,
    // Across the whole window, out of the body's side margins.
    marginHorizontal: -20,
    marginTop: -50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: dimens.winWidth * 0.6, height: 100 },
  nfc: { position: 'absolute', top: 10, right: 10, width: 80, height: 80 },
});
