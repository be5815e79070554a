import type { ReactNode } from 'react';
import {
  Pressable,
  type PressableProps,
  type StyleProp,
  StyleSheet,
  View,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { hasNotch } from '../platform/osFacts';
import { colors } from './colors';
import { dimens } from './dimens';
import { images } from './images';
import { PictureBackground } from './PictureBackground';

// The margins of the screens are paddings, so the screen's own background fills them.

export function Screen({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.screen, style]} />;
}

export function ScreenNoPadding({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.screenNoPadding, style]} />;
}

type SimpleContainerProps = ViewProps & {
  /** Share of the free space. */
  flex?: number;
  bgColor?: string;
  /** Where the content sits vertically. */
  justifyContent?: ViewStyle['justifyContent'];
};

/** @public one of the shared containers */
export function SimpleContainer({
  flex = 1,
  bgColor = 'transparent',
  justifyContent = 'flex-start',
  style,
  ...props
}: SimpleContainerProps) {
  return <View {...props} style={[{ flex, backgroundColor: bgColor, justifyContent }, style]} />;
}

/** @public one of the shared containers */
export function CenteredView({
  bgColor = colors.bgColor,
  style,
  ...props
}: ViewProps & { bgColor?: string }) {
  return <View {...props} style={[styles.centered, { backgroundColor: bgColor }, style]} />;
}

/** A panel with rounded top corners that rides 50 points up over what is above it. */
export function RoundedTopCornerContainer({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.roundedTop, style]} />;
}

/** @public one of the shared containers */
export function Row({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.row, style]} />;
}

/** @public one of the shared containers */
export function Col({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.col, style]} />;
}

const loginTop = { paddingTop: hasNotch() ? 40 : 10 };

/** The sign-in background picture, covering the screen. */
export function LoginBg({ children, style }: { children?: ReactNode; style?: ViewProps['style'] }) {
  return (
    <PictureBackground
      source={images.login_bg}
      contentFit="cover"
      style={[styles.fill, loginTop, style]}
    >
      {children}
    </PictureBackground>
  );
}

/**
 * A plain touch area; a button to assistive technology unless told otherwise.
 * @public one of the shared containers
 */
export function TouchableView({ accessibilityRole = 'button', ...props }: PressableProps) {
  return <Pressable accessibilityRole={accessibilityRole} {...props} />;
}

/** @public one of the shared containers */
export function TouchableCenteredView({
  accessibilityRole = 'button',
  style,
  ...props
}: Omit<PressableProps, 'style'> & { style?: StyleProp<ViewStyle> }) {
  return (
    <Pressable accessibilityRole={accessibilityRole} {...props} style={[styles.centered, style]} />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: {
    flex: 1,
    backgroundColor: colors.bgColor,
    paddingTop: 10,
    paddingHorizontal: dimens.screenPadding,
  },
  screenNoPadding: { flex: 1, backgroundColor: colors.bgColor },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  roundedTop: {
    flex: 1,
    marginTop: -50,
    marginHorizontal: 50,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    backgroundColor: colors.bgColor,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  col: { flexDirection: 'column', alignItems: 'center' },
});
