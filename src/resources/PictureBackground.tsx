import type { ReactNode } from 'react';
import {
  type ImageRequireSource,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { Picture } from './Picture';

type Props = {
  source: ImageRequireSource;
  /** How the picture fills the box: "contain" keeps it whole, "fill" stretches it. */
  contentFit: 'contain' | 'cover' | 'fill';
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A box drawn over a picture that takes exactly the box's size, whatever its file's size. */
export function PictureBackground({ source, contentFit, style, children }: Props) {
  return (
    <View style={style}>
      <Picture source={source} contentFit={contentFit} style={styles.picture} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: -1 },
});
