/*
 * Draws a one-line text field with an icon, centred on a background picture. The text belongs to
 * the parent: `value` comes in, each edit goes out through `onChangeText`, and the field shows the
 * change once the parent passes it back. The one state kept here is whether the input has focus,
 * which the ring around the field depends on.
 */
import { type ReactNode, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { images } from '../resources/images';
import { PictureBackground } from '../resources/PictureBackground';
import { translate } from '../resources/strings';
import { colors, fonts } from '../resources/theme';
import { Magnifier } from './Magnifier';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  /** Shown in place of the field's own magnifier. */
  searchIcon?: ReactNode;
  /** A text key; "search" when none is given. */
  placeholder?: string;
};

/**
 * Passed as a prop because the placeholder's colour is not part of the input's style.
 */
const PLACEHOLDER_COLOR = colors.warmGrey;

/** The search field on its stretched background picture. */
export function SearchBar({ value, onChangeText, searchIcon, placeholder = 'search' }: Props) {
  // Serves as placeholder and accessibility label alike, so the field still has a name once typed
  // text hides the placeholder.
  const hint = translate(placeholder);
  const [focused, setFocused] = useState(false);
  // The `??` below falls back to the magnifier for null as well as undefined, so passing null does
  // not remove the icon.
  return (
    <PictureBackground source={images.search} contentFit="contain" style={styles.background}>
      <View style={styles.container}>
        <View style={[styles.field, focused && styles.focused]}>
          <View style={styles.icon}>{searchIcon ?? <Magnifier />}</View>
          <TextInput
            style={styles.input}
            value={value}
            onChangeText={onChangeText}
            placeholder={hint}
            placeholderTextColor={PLACEHOLDER_COLOR}
            accessibilityLabel={hint}
            allowFontScaling={false}
            autoCapitalize="none"
            autoCorrect={false}
            clearButtonMode="never"
            returnKeyType="search"
            underlineColorAndroid="transparent"
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
          />
        </View>
      </View>
    </PictureBackground>
  );
}

/**
 * A radius of 20 on a height of 40 gives the field fully round ends. The input's zero outline
 * width leaves the ring to the field around it.
 */
const styles = StyleSheet.create({
  background: { width: '100%', height: 70, justifyContent: 'center' },
  container: { backgroundColor: 'transparent', borderWidth: 0, paddingHorizontal: 40 },
  field: {
    height: 40,
    borderRadius: 20,
    backgroundColor: 'white',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  // The focus ring follows the rounded field; the input's own square one would cut across it.
  focused: { outlineColor: colors.darkSkyBlue, outlineStyle: 'solid', outlineWidth: 2 },
  icon: { marginRight: 8 },
  input: {
    flex: 1,
    height: 40,
    fontSize: 16,
    fontFamily: fonts.Regular,
    color: colors.defaultTextColor,
    padding: 0,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
