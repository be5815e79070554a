import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { colors } from './colors';
import { isCompactScreen } from './compactScreen';
import { fonts } from './fonts';
import { scaleFontSize } from './scaleFontSize';
import { type TextValues, translate } from './strings';

export type TextElementProps = Omit<
  TextProps,
  'children' | 'allowFontScaling' | 'maxFontSizeMultiplier'
> & {
  /** Shown as it is; wins over `textKey`. */
  text?: string;
  /** Looked up with `values`; a text that is no key shows unchanged. */
  textKey?: string;
  values?: TextValues;
  /** The same as `values`. */
  options?: TextValues;
  /** Replaces the element's own colour. */
  color?: string;
  /** Drawn after the text, inside it (words only a screen reader says). */
  after?: ReactNode;
};

/**
 * `look` stays out of the exported type: a variant chooses it, and callers adjust the result
 * through `color` or `style`.
 */
type BaseTextProps = TextElementProps & { look?: StyleProp<TextStyle> };

/**
 * Every text keeps its designed size whatever the user's font-size setting. Text default props
 * do nothing for function components (React 19), so each text the app draws passes these itself:
 * the elements below, text inputs and the terms renderer.
 */
export const NO_FONT_SCALING = { allowFontScaling: false, maxFontSizeMultiplier: 1 } as const;

/**
 * Must stand above `styles`, which calls it while the module loads: byScreen(18, 17) gives 17 on a
 * compact screen and 18 on any other.
 */
const byScreen = (regular: number, compact: number) => (isCompactScreen ? compact : regular);

/** The one text element all others are made of: base look, the variant's look, then the caller's. */
function BaseText({
  text,
  textKey,
  values,
  options,
  color,
  look,
  style,
  after,
  ...rest
}: BaseTextProps) {
  const shown = text ?? (textKey !== undefined ? translate(textKey, values ?? options) : '');
  return (
    <Text
      {...rest}
      {...NO_FONT_SCALING}
      style={[styles.base, look, color !== undefined && { color }, style]}
    >
      {shown}
      {after}
    </Text>
  );
}

export function SimpleText(props: TextElementProps) {
  return <BaseText {...props} />;
}

export function Title(props: TextElementProps) {
  return <BaseText {...props} look={styles.title} />;
}

export function BoldTitle({ light = false, ...props }: TextElementProps & { light?: boolean }) {
  return <BaseText {...props} look={[styles.boldTitle, light && styles.onDark]} />;
}

export function LightTitle(props: TextElementProps) {
  return <BaseText {...props} look={styles.lightTitle} />;
}

export function OnBoardingTitle({
  highlighted = false,
  ...props
}: TextElementProps & { highlighted?: boolean }) {
  // The highlight adds only a colour; size and weight still come from `onBoardingTitle`.
  return <BaseText {...props} look={[styles.onBoardingTitle, highlighted && styles.pink]} />;
}

export function WelcomeTitle(props: TextElementProps) {
  return <BaseText {...props} look={styles.welcomeTitle} />;
}

export function WelcomeCommunityNameTitle(props: TextElementProps) {
  return <BaseText {...props} look={styles.welcomeCommunityNameTitle} />;
}

export function Content(props: TextElementProps) {
  return <BaseText {...props} look={styles.content} />;
}

export function Info(props: TextElementProps) {
  return <BaseText {...props} look={styles.info} />;
}

/** Medium when it reports an error or a success; warm grey unless a colour is given. */
export function SubTitle({
  error = false,
  success = false,
  ...props
}: TextElementProps & { error?: boolean; success?: boolean }) {
  // `medium` comes second, so its font family replaces the regular one of `subTitle`. Size and
  // colour stay the same, so a caller who wants an error in another colour must pass `color`.
  return <BaseText {...props} look={[styles.subTitle, (error || success) && styles.medium]} />;
}

export function SmallText(props: TextElementProps) {
  return <BaseText {...props} look={styles.smallText} />;
}

/** @public one of the shared text elements */
export function ActionTitle(props: TextElementProps) {
  return <BaseText {...props} look={styles.actionTitle} />;
}

export function MenuItemTitle(props: TextElementProps) {
  return <BaseText {...props} look={styles.menuItemTitle} />;
}

export function NavHeaderTitle({
  inverted = false,
  ...props
}: TextElementProps & { inverted?: boolean }) {
  return <BaseText {...props} look={[styles.bold, inverted && styles.onDark]} />;
}

export function TabBarLabel(props: TextElementProps) {
  return <BaseText {...props} look={styles.tabBarLabel} />;
}

export function OnBoardingPaginationButton({
  isNext = false,
  ...props
}: TextElementProps & { isNext?: boolean }) {
  return <BaseText {...props} look={isNext ? styles.pink : styles.warmGrey} />;
}

/** The call-me line: a large underlined link once it can be pressed, a quiet countdown before. */
export function CallMeFooterText({
  touchable = false,
  ...props
}: TextElementProps & { touchable?: boolean }) {
  // The two looks replace each other rather than stack, so each carries its own size, family and
  // colour: 22 underlined against 17 plain.
  return <BaseText {...props} look={touchable ? styles.callMeLink : styles.callMeCountdown} />;
}

export function HelpAction(props: TextElementProps) {
  return <BaseText {...props} look={styles.blue} />;
}

export function HelpInfo(props: TextElementProps) {
  return <BaseText {...props} look={styles.helpInfo} />;
}

/** `isPhoneNumber`: the contact is a typed number with no name. */
export function ContactName({
  isPhoneNumber = false,
  ...props
}: TextElementProps & { isPhoneNumber?: boolean }) {
  // For a named contact the look is false, which leaves just the base style.
  return <BaseText {...props} look={isPhoneNumber && styles.blue} />;
}

export function ContactPhoneNumber({
  isPhoneNumber = false,
  ...props
}: TextElementProps & { isPhoneNumber?: boolean }) {
  // A typed number is blue here as in ContactName; beside a name the number steps back to warm
  // grey. Both are in the light family.
  return (
    <BaseText {...props} look={[styles.light, isPhoneNumber ? styles.blue : styles.warmGrey]} />
  );
}

export function ContactsLetter(props: TextElementProps) {
  return <BaseText {...props} look={styles.contactsLetter} />;
}

export function AvatarInitials(props: TextElementProps) {
  return <BaseText {...props} look={styles.avatarInitials} />;
}

export function ContactOfficeNoActiveCommunityTitle(props: TextElementProps) {
  return <BaseText {...props} look={styles.contactOfficeNoActiveCommunityTitle} />;
}

export function ContactOfficeNoCommunitiesTitle(props: TextElementProps) {
  return <BaseText {...props} look={styles.contactOfficeNoCommunitiesTitle} />;
}

/**
 * The components above may refer to this constant because they read it only when they render,
 * after the module has loaded. An entry that leaves out size, family or colour takes it from
 * `base`: `contactsLetter`, for one, is 18 in the regular family and default colour.
 */
const styles = StyleSheet.create({
  base: { fontSize: 16, fontFamily: fonts.Regular, color: colors.defaultTextColor },
  light: { fontFamily: fonts.Light },
  medium: { fontFamily: fonts.Medium },
  bold: { fontFamily: fonts.Bold },
  onDark: { color: colors.bgColor },
  pink: { color: colors.strongPink },
  blue: { color: colors.darkSkyBlue },
  warmGrey: { color: colors.warmGrey },
  title: { fontSize: 18, fontFamily: fonts.Medium },
  boldTitle: { fontSize: scaleFontSize(30), fontFamily: fonts.Bold },
  lightTitle: { fontSize: byScreen(30, 26), fontFamily: fonts.Light, color: colors.bgColor },
  onBoardingTitle: { fontSize: 36, fontFamily: fonts.Bold },
  welcomeTitle: { fontSize: 20, fontFamily: fonts.Light },
  welcomeCommunityNameTitle: { fontSize: 22, fontFamily: fonts.Medium },
  content: { fontSize: byScreen(18, 17), fontFamily: fonts.Light },
  info: { fontSize: byScreen(16, 15), fontFamily: fonts.Regular, color: colors.warmGrey },
  subTitle: { fontSize: byScreen(14, 13), fontFamily: fonts.Regular, color: colors.warmGrey },
  smallText: { fontSize: 10, fontFamily: fonts.Light },
  actionTitle: { fontSize: 12, color: colors.darkSkyBlue },
  menuItemTitle: { color: colors.lightPeriwinkle },
  tabBarLabel: { fontSize: 14, lineHeight: 16, textAlign: 'center' },
  callMeLink: {
    fontSize: 22,
    fontFamily: fonts.Medium,
    color: colors.bgColor,
    textDecorationLine: 'underline',
  },
  callMeCountdown: { fontSize: 17, fontFamily: fonts.Light, color: colors.greyish },
  helpInfo: { fontSize: 15, color: colors.warmGrey },
  contactsLetter: { fontSize: 18 },
  avatarInitials: { fontFamily: fonts.Medium, color: colors.darkSkyBlue },
  contactOfficeNoActiveCommunityTitle: { fontSize: 18, color: colors.darkSkyBlue },
  contactOfficeNoCommunitiesTitle: { fontSize: 14, fontFamily: fonts.Light, textAlign: 'center' },
});
