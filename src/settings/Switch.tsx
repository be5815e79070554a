import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { SimpleText } from '../resources/elements';
import { colors } from '../resources/theme';
import type { Preference } from '../store/actions';

export type SwitchProps = {
  isInitialyTurnedOn: boolean;
  /** Called with the pressed segment's value. */
  onPress: (value: Preference) => void;
  /** The look for light screens. */
  light?: boolean;
  /** What the switch sets, for assistive technology ("Sound"). */
  accessibilityLabel?: string;
};

export type SwitchSegment = {
  value: Preference;
  /** The selected segment is the knob, which carries the dot. */
  isKnob: boolean;
  /** The text the other segment shows: the current value's. */
  text?: Preference;
};

/** The two segments, "Off" on the left and "On" on the right, for the current value. */
export function optionsArr(isOn: boolean): [SwitchSegment, SwitchSegment] {
  return isOn
    ? [
        { value: 'Off', isKnob: false, text: 'On' },
        { value: 'On', isKnob: true },
      ]
    : [
        { value: 'Off', isKnob: true },
        { value: 'On', isKnob: false, text: 'Off' },
      ];
}

const WIDTH = 76;
const HEIGHT = 36;
const INSET = 3;
const DOT = 8;
const TEXT_GAP = 15;

/** A two-segment On/Off selector; the store's value wins whenever it or the handler changes. */
export function Switch({
  isInitialyTurnedOn,
  onPress,
  light = false,
  accessibilityLabel,
}: SwitchProps) {
  const [isOn, setIsOn] = useState(isInitialyTurnedOn);
  const [shownFor, setShownFor] = useState({ isInitialyTurnedOn, onPress });
  if (shownFor.isInitialyTurnedOn !== isInitialyTurnedOn || shownFor.onPress !== onPress) {
    setShownFor({ isInitialyTurnedOn, onPress });
    setIsOn(isInitialyTurnedOn);
  }

  const look = light ? lightLook : darkLook;
  const press = (value: Preference) => {
    setIsOn(value === 'On');
    onPress(value);
  };

  const toggle = () => press(isOn ? 'Off' : 'On');
  // Space is the key that flips a switch; Enter and the screen readers' activation arrive as a
  // press of the whole switch.
  const keys = {
    onKeyDown: (event: { key?: string; preventDefault?: () => void }) => {
      if (event.key !== ' ') return;
      event.preventDefault?.();
      toggle();
    },
  } as object;

  // One switch to assistive technology, with its state; a pointer presses a segment, which
  // becomes the value.
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: isOn }}
      aria-checked={isOn}
      onPress={toggle}
      style={[styles.ground, look.ground]}
      {...keys}
    >
      {optionsArr(isOn).map((segment, index) => (
        <Pressable
          key={segment.value}
          accessible={false}
          importantForAccessibility="no"
          tabIndex={-1}
          onPress={() => press(segment.value)}
          style={[
            styles.segment,
            segment.isKnob
              ? [styles.knob, look.knob]
              : index === 0
                ? { alignItems: 'flex-end', paddingRight: TEXT_GAP - INSET }
                : { alignItems: 'flex-start', paddingLeft: TEXT_GAP - INSET },
          ]}
        >
          {segment.isKnob ? (
            <View
              style={[
                styles.dot,
                { backgroundColor: isOn ? colors.darkLimeGreen : colors.lightPeriwinkle },
              ]}
            />
          ) : (
            <SimpleText textKey={segment.text} style={[styles.text, look.text]} />
          )}
        </Pressable>
      ))}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  ground: {
    width: WIDTH,
    height: HEIGHT,
    borderRadius: HEIGHT / 2,
    borderWidth: 1,
    padding: INSET - 1,
    flexDirection: 'row',
  },
  segment: { flex: 1, justifyContent: 'center' },
  knob: {
    alignItems: 'center',
    borderRadius: (HEIGHT - 2 * INSET) / 2,
    borderWidth: 1,
  },
  // The ring keeps the palette's dark green dot seen on the blue of the drawer.
  dot: {
    width: DOT + 2,
    height: DOT + 2,
    borderRadius: DOT / 2 + 1,
    borderWidth: 1,
    borderColor: colors.bgColor,
  },
  text: { fontSize: 12 },
});

const darkLook = StyleSheet.create({
  ground: { backgroundColor: colors.darkSkyBlue, borderColor: colors.lightPeriwinkle },
  knob: { backgroundColor: colors.darkSkyBlue, borderColor: colors.lightPeriwinkle },
  text: { color: colors.lightPeriwinkle },
});

const lightLook = StyleSheet.create({
  ground: { backgroundColor: colors.bgColor, borderColor: colors.warmGrey },
  knob: { backgroundColor: colors.bgColor, borderColor: colors.warmGrey },
  text: { color: colors.warmGrey },
});
