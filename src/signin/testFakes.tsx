// Stand-ins for presentation modules that are not in the tree yet.
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

type TextProps = {
  text?: string;
  textKey?: string;
  options?: Record<string, unknown>;
  children?: ReactNode;
};

/**
 * The strings module is required on the first call, not when this file loads.
 */
function fill(key: string, options: Record<string, unknown> = {}) {
  const { translate } = require('../resources/strings');
  return translate(key, options);
}

/**
 * A given text wins over textKey, which is translated with its options. Children are accepted by
 * the type but not drawn.
 */
const FakeText = ({ text, textKey, options }: TextProps) => (
  <Text>{text ?? (textKey ? fill(textKey, options) : '')}</Text>
);

/**
 * Any element name yields the same FakeText, so a new one needs no entry here.
 */
export const elements = new Proxy({}, { get: () => FakeText });
/**
 * Colours and fonts turn into readable markers: colors.bgColor gives "color:bgColor".
 */
export const theme = {
  colors: new Proxy({}, { get: (_t, name) => `color:${String(name)}` }),
  fonts: new Proxy({}, { get: (_t, name) => `Roboto-${String(name)}` }),
  dimens: { winWidth: 400, winHeight: 800, screenPadding: 33 },
  scaleFontSize: (n: number) => n,
};
export const compactScreen = { isCompactScreen: false };
export const images = new Proxy({}, { get: (_t, name) => ({ uri: String(name) }) });
/**
 * The name goes into the testID, so a test can find the logo as "icon-logo".
 */
export const icon = { Icon: ({ name }: { name: string }) => <View testID={`icon-${name}`} /> };
export const containers = {
  LoginBg: ({ children }: { children: ReactNode }) => <View style={{ flex: 1 }}>{children}</View>,
};
/**
 * The title is a translation key, so tests find the button by its translated text.
 */
export const button = {
  Button: ({ title, onPress }: { title: string; onPress: () => void }) => {
    const { Pressable } = require('react-native');
    return (
      <Pressable accessibilityRole="button" onPress={onPress}>
        <FakeText textKey={title} />
      </Pressable>
    );
  },
};
