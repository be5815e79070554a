import { View } from 'react-native';

import type { InertProps } from './Inert';

// The browser's drawer only slides its panel out of sight: without `inert`, a closed panel's
// controls stay in the Tab order and are read out, and an open one leaves the page behind it
// reachable.
export function Inert({ inert, style, children }: InertProps) {
  const attributes = { inert: inert || undefined } as object;
  return (
    <View style={style} {...attributes}>
      {children}
    </View>
  );
}
