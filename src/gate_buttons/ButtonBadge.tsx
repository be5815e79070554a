import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { type GateStatus } from '../gate_access/constants';
import { images } from '../resources/images';
import { GateButtonIcon } from './GateButtonIcon';

type Props = { type: string; status: GateStatus; pressed: boolean };

/** The round badge of a wide gate button, with the gate's pictogram on it. */
export const ButtonBadge = memo(function ButtonBadge({ type, status, pressed }: Props) {
  return (
    <View style={styles.badge}>
      <Image
        source={pressed ? images.button_small_badge_pressed : images.button_small_badge}
        style={StyleSheet.absoluteFill}
        resizeMode="contain"
      />
      {/* A view of its own keeps the drawing above the picture in the web build too. */}
      <View>
        <GateButtonIcon type={type} status={status} size="Small" />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  badge: { width: 70, height: 70, alignItems: 'center', justifyContent: 'center' },
});
