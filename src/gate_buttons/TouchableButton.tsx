import { type ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../resources/theme';

type Props = {
  onPress: () => void;
  /** None where the button is named by the words it shows. */
  accessibilityLabel: string | undefined;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A touch area that shows `bgColor` behind its content while held. */
export function TouchableButton({ onPress, accessibilityLabel, style, children }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [style, pressed && { backgroundColor: colors.bgColor }]}
    >
      {children}
    </Pressable>
  );
}
