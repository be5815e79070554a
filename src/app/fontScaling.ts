import { Text, TextInput } from 'react-native';

type WithDefaults = { defaultProps?: Record<string, unknown> };

/**
 * Every text keeps its designed size whatever the user's font-size setting. The shared text
 * elements pass allowFontScaling={false} themselves; this covers plain Text and TextInput
 * where the platform still honours default props.
 */
export function disableFontScaling(): void {
  for (const element of [Text, TextInput] as unknown as WithDefaults[]) {
    element.defaultProps = {
      ...element.defaultProps,
      allowFontScaling: false,
      maxFontSizeMultiplier: 1,
    };
  }
}
