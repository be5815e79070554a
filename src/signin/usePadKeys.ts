import { useEffect, useRef } from 'react';

import { hardwareKeys } from '../platform/hardwareKeys';
import { DELETE_KEY } from './padRules';

export type PadKeys = {
  /** Digits and Backspace go to the pad while set. */
  pad: boolean;
  /** What Enter does, if anything. */
  onEnter?: () => void;
};

/** The pad's key for a key typed on a physical keyboard, or null for any other key. */
function padKeyOf(key: string): string | null {
  if (/^[0-9]$/.test(key)) return key;
  if (key === 'Backspace') return DELETE_KEY;
  return null;
}

/**
 * Typing on a physical keyboard as on the pad: a digit as its key, Backspace as "D", Enter as
 * the screen's own action. Active while `active` is set (the screen is in front).
 */
export function usePadKeys(active: boolean, keys: PadKeys, pressPadKey: (d: string) => void) {
  const latest = useRef({ keys, pressPadKey });
  useEffect(() => {
    latest.current = { keys, pressPadKey };
  });
  useEffect(() => {
    if (!active) return;
    return hardwareKeys.listenToKeys((key) => {
      const current = latest.current;
      if (key === 'Enter') {
        if (!current.keys.onEnter) return false;
        current.keys.onEnter();
        return true;
      }
      const padKey = padKeyOf(key);
      if (padKey === null || !current.keys.pad) return false;
      current.pressPadKey(padKey);
      return true;
    });
  }, [active]);
}
