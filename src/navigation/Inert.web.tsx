import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { InertUnit } from './Inert';

const CONTROLS = 'button:not([disabled]), [href], [tabindex="0"]';

// The browser's drawer only slides its panel out of sight: without `inert`, a closed panel's
// controls stay in the Tab order and are read out, and an open one leaves the page behind it
// reachable.
export const Inert: InertUnit['Inert'] = function Inert({ inert, style, children }) {
  const box = useRef<View>(null);
  const wasInert = useRef(inert);
  useEffect(() => {
    const revealed = wasInert.current && !inert;
    wasInert.current = inert;
    if (!revealed) return;
    // The focus was in the part that has just gone inert (the menu button, the drawer's close
    // cross): it comes here rather than being dropped on the page.
    const focused = document.activeElement;
    if (focused !== null && focused !== document.body && !focused.closest('[inert]')) return;
    const node = box.current as unknown as HTMLElement | null;
    node?.querySelector<HTMLElement>(CONTROLS)?.focus();
  }, [inert]);
  const attributes = { inert: inert || undefined } as object;
  return (
    <View ref={box} style={style} {...attributes}>
      {children}
    </View>
  );
};
