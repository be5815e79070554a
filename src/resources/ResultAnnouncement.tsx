import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { announce } from '../platform/announce';
import { translate } from './strings';

type Props = { name: string; result: string };

/**
 * Says a press's result ("Pool Gate, Done") to a screen reader as it appears: a polite live
 * region (the page, Android) that stays in place empty between results, and the platform's
 * announcement where there are no live regions (iOS). It sits beside the button, not in it: a
 * button's own content is not read as a live region.
 */
export function ResultAnnouncement({ name, result }: Props) {
  const message = result === '' ? '' : `${translate(name)}, ${translate(result)}`;
  useEffect(() => {
    if (message !== '') announce(message);
  }, [message]);
  return (
    <Text
      aria-live="polite"
      accessibilityLiveRegion="polite"
      style={styles.unseen}
      allowFontScaling={false}
    >
      {message}
    </Text>
  );
}

// Out of sight and of the layout, still in the accessibility tree.
const styles = StyleSheet.create({
  unseen: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
    pointerEvents: 'none',
  },
});
