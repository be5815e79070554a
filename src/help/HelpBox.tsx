import { StyleSheet, View } from 'react-native';

import { HelpInfo, SimpleText } from '../resources/elements';
import { images } from '../resources/images';
import { PictureBackground } from '../resources/PictureBackground';
import { ActionRow, type HelpActionRecord } from './ActionRow';

export type HelpBoxProps = {
  /** Text keys. */
  title: string;
  subTitle?: string;
  actions: readonly HelpActionRecord[];
  last?: boolean;
};

const SHOWN_ACTIONS = 2;

/** One card of the help screen: a question, an optional note, and up to two actions. */
export function HelpBox({ title, subTitle, actions, last = false }: HelpBoxProps) {
  const big = actions.length > 1;
  return (
    <View style={[styles.box, last ? styles.last : styles.spaced]}>
      <PictureBackground
        source={big ? images.help_info_bg_big : images.help_info_bg}
        // Stretched across the box: kept whole, it would leave the box's edges bare on a wide
        // phone while the text keeps its 30 points from them, over the picture's bar.
        contentFit="fill"
        style={[styles.background, big ? styles.big : styles.small]}
      >
        <SimpleText textKey={title} style={styles.title} accessibilityRole="header" />
        {subTitle !== undefined ? <HelpInfo textKey={subTitle} /> : null}
        {actions.slice(0, SHOWN_ACTIONS).map((action) => (
          <ActionRow key={action.title} action={action} />
        ))}
      </PictureBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  // Drawn 90 points above its place, so the first box rides over the header's lower part.
  box: { top: -90 },
  spaced: { marginBottom: 5 },
  last: { marginBottom: 10 },
  background: {
    justifyContent: 'center',
    alignItems: 'flex-start',
    paddingHorizontal: 30,
    paddingVertical: 40,
  },
  big: { height: 180 },
  small: { height: 110 },
  title: { marginBottom: 8 },
});
