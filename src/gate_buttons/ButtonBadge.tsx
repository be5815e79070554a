import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { type GateStatus } from '../gate_access/constants';
import { images } from '../resources/images';
import { Picture } from '../resources/Picture';
import { GateButtonIcon } from './GateButtonIcon';

type Props = { type: string; status: GateStatus; pressed: boolean };

/** The round badge of a wide gate button, with the gate's pictogram on it. */
export const ButtonBadge = memo(function ButtonBadge({ type, status, pressed }: Props) {
  return (
    <View style={styles.badge}>
      <Picture
        source={pressed ? images.button_small_badge_pressed : images.button_small_badge}
        style={StyleSheet.absoluteFill}
        contentFit="contain"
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
