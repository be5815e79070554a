import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ContactsLetter } from '../resources/elements';
import { colors } from '../resources/theme';
import type { LetterRow } from './contacts';

const STRIP = 28;
const SPACE = 10;

/** The height a header takes in the list, space included. */
export const LETTER_HEADER_HEIGHT = STRIP + 2 * SPACE;

/** The strip that heads a group of contacts. */
export const LetterHeader = memo(function LetterHeader({ row }: { row: LetterRow }) {
  return (
    <View style={styles.strip} accessibilityRole="header">
      <ContactsLetter text={row.letter} />
    </View>
  );
});

const styles = StyleSheet.create({
  strip: {
    height: STRIP,
    marginVertical: SPACE,
    backgroundColor: colors.white,
    justifyContent: 'center',
    paddingLeft: 50,
  },
});
