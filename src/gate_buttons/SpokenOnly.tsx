import { Platform, StyleSheet, Text } from 'react-native';

/**
 * Words a screen reader says inside a gate's visible text, where the page names the button by
 * what it shows ("Pool Gate, Pool, Opening..."): the pauses between the lines and what only the
 * animation shows. The phones name the button by its label, and draw none of this.
 */
export function SpokenOnly({ text }: { text: string }) {
  return Platform.OS === 'web' ? <Text style={styles.unseen}>{text}</Text> : null;
}

/** The page names a wide gate button by its content; the phones by its label. */
export const NAMED_BY_CONTENT = Platform.OS === 'web';

// Out of sight, still read, and inline: a box of its own would be a word of its own, and the
// name would read "Pool Gate , Pool".
const styles = StyleSheet.create({
  unseen: { opacity: 0, fontSize: 1 },
});
