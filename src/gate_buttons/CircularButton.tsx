/*
 * Draws a gate as a round picture button with its texts below. The status and the open-to-all flag
 * pick the pressed or raised picture, while the size class sets the circle, the icon and how much
 * text appears. The touchable part carries a label built from name, status, type title and hours,
 * so the status is spoken even where it is not drawn.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  CIRCULAR_GATE_BUTTON_SIZE,
  type CircularGateButtonSize,
  type GateStatus,
} from '../gate_access/constants';
import { images } from '../resources/images';
import { PictureBackground } from '../resources/PictureBackground';
import { calculateButtonSize, calculateIconSize } from './buttonSize';
import { ButtonSubTitle, type DisabledClose } from './ButtonSubTitle';
import { ButtonTitle } from './ButtonTitle';
import { GateButtonIcon } from './GateButtonIcon';
import { gateButtonLabel, isPressedLook } from './look';
import { TouchableButton } from './TouchableButton';

type Props = {
  name: string;
  type: string;
  typeTitle: string;
  status: GateStatus;
  disabledOpen: boolean;
  disabledClose?: DisabledClose;
  /**
   * The component is memoized with a shallow comparison, so a handler or hours object created anew
   * on each render of the parent would make it draw again every time.
   */
  onPress: () => void;
  circularButtonSize?: CircularGateButtonSize;
};

/** A round gate button with its name, and its status unless it is a small one. */
export const CircularButton = memo(function CircularButton({
  name,
  type,
  typeTitle,
  status,
  disabledOpen,
  disabledClose,
  onPress,
  circularButtonSize = CIRCULAR_GATE_BUTTON_SIZE.SMALL,
}: Props) {
  const side = calculateButtonSize(circularButtonSize);
  const pressed = isPressedLook(status, disabledOpen);
  // Small changes three things together: the column is held to the circle's width, the name may
  // wrap to two centred lines, and the status line is dropped.
  const small = circularButtonSize === CIRCULAR_GATE_BUTTON_SIZE.SMALL;
  return (
    // A small circle's name keeps to the circle's width, so that names in a row never meet.
    <View style={[styles.column, small && { width: side }]}>
      <TouchableButton
        onPress={onPress}
        accessibilityLabel={gateButtonLabel(name, status, typeTitle, disabledClose)}
        style={{ width: side, height: side }}
      >
        <PictureBackground
          source={pressed ? images.button_big_pressed : images.button_big}
          contentFit="contain"
          style={styles.circle}
        >
          {/* A view of its own keeps the drawing above the picture in the web build too. */}
          <View>
            <GateButtonIcon
              type={type}
              status={status}
              size={calculateIconSize(circularButtonSize)}
            />
          </View>
        </PictureBackground>
      </TouchableButton>
      <View style={[styles.texts, small && styles.smallTexts]}>
        <ButtonTitle title={name} underCircle={small} />
        {!small ? (
          <ButtonSubTitle status={status} typeTitle={typeTitle} disabledClose={disabledClose} />
        ) : null}
      </View>
    </View>
  );
});

/**
 * The column centres its children at their own width. The small texts stretch instead, so that a
 * long name wraps at the width of the circle.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  circle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  texts: { marginTop: 10, alignItems: 'center' },
  smallTexts: { alignSelf: 'stretch' },
});
