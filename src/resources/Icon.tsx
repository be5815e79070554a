import { type StyleProp, View, type ViewStyle } from 'react-native';

import { imageSource } from './images';
import { Picture } from './Picture';

export type IconProps = {
  /** A name of the image table; any other name leaves the square empty. */
  name: string;
  /** Side of the square the picture is fitted into, in points. */
  size?: number;
  /** Paints the picture in this colour. */
  color?: string;
  style?: StyleProp<ViewStyle>;
};

/** A picture of the image table fitted into a square; animated pictures play. */
export function Icon({ name, size = 19, color, style }: IconProps) {
  const source = imageSource(name);
  return (
    <View style={[{ width: size, height: size }, style]} testID={`icon-${name}`}>
      {source !== undefined && (
        // Sized to the square itself: a picture given no size of its own would take its
        // file's size on the web.
        <Picture
          source={source}
          style={{ width: size, height: size }}
          contentFit="contain"
          tintColor={color}
        />
      )}
    </View>
  );
}
