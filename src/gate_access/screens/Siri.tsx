/*
 * Shows the current community's gates with a mark for those that already have a voice shortcut,
 * and opens the system's shortcut view for a pressed gate. The native side owns the list of
 * shortcuts: it is read on mount and again after the native view answers, reduced to a set of name
 * keys, and compared with the key of each drawn gate. A read that fails leaves the earlier set in
 * place. Both the rows and the press need an active membership.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { trackEvent } from '../../diagnostics/analytics';
import { error as logError, log } from '../../diagnostics/logger';
import { currentCommunitySelector, isListedCommunity } from '../../model/selectors';
import type { Gate } from '../../model/types';
import { ScreenNoPadding } from '../../resources/containers';
import { SettingsScreenHeader } from '../../settings/SettingsScreenHeader';
import { useAppSelector } from '../../store/hooks';
import { getShortcuts, presentShortcut } from '../nativeBridge';
import { shortcutKey, type ShortcutParams } from '../siriShortcuts';
import { GateItem } from './GateItem';

type Heights = { list?: number; content?: number };

/**
 * Drawn when there is no listed community with an active membership, so the list is simply empty.
 */
const NO_GATES: readonly Gate[] = [];

/**
 * Throws on anything but an array, so that the caller logs an unreadable answer instead of taking
 * it for "no shortcuts". A null entry does not break the rest: it becomes the key
 * "undefined---undefined".
 */
const keysOf = (shortcuts: unknown): ReadonlySet<string> => {
  if (!Array.isArray(shortcuts)) throw new TypeError('shortcuts are no list');
  return new Set(
    shortcuts.map((s: { communityName?: unknown; gateName?: unknown } | null) =>
      shortcutKey(s?.communityName, s?.gateName),
    ),
  );
};

/** The keys of the existing shortcuts; undefined (logged) when they cannot be read. */
async function readShortcutKeys(): Promise<ReadonlySet<string> | undefined> {
  try {
    const shortcuts = await getShortcuts();
    log('got siri shortcuts: ', shortcuts);
    // Runs inside the try, so a malformed answer ends in the same catch as a rejected read.
    return keysOf(shortcuts);
  } catch (failure) {
    logError('failed to get Siri shortcuts', failure);
    return undefined;
  }
}

/** One switch per gate of the current community: its voice shortcut, through the system's view. */
export function Siri() {
  const community = useAppSelector(currentCommunitySelector);
  // Shortcuts are made only for gates of a community whose membership is active.
  const active = isListedCommunity(community) && community.active === true;
  const deviceToken = useAppSelector((state) => state.appData.deviceToken) ?? '';
  const [keys, setKeys] = useState<ReadonlySet<string>>(() => new Set());
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not only as the ref's initial value: React may clean up an effect and run it
    // again on the same ref, which would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Called from the native view's callback, which may come after the screen has gone; the mounted
  // ref then drops the result.
  const syncShortcutsStatus = useCallback(() => {
    void readShortcutKeys().then((next) => {
      if (next && mounted.current) setKeys(next);
    });
  }, []);
  useEffect(() => {
    let current = true;
    void readShortcutKeys().then((next) => {
      if (next && current) setKeys(next);
    });
    return () => {
      current = false;
    };
  }, []);

  const onPress = useCallback(
    (gate: Gate) => {
      if (!isListedCommunity(community) || community.active !== true) return;
      const params: ShortcutParams = {
        communityId: community.id,
        communityName: community.name,
        gateId: gate.id,
        gateName: gate.name,
      };
      log('opening shortcut native view with params', params);
      try {
        // The token is added only here, after the log line above, which therefore does not contain
        // it.
        presentShortcut({ ...params, deviceToken }, (res) => {
          log('got shortcut native view response', res);
          trackEvent('Siri Shortcut', { res });
          syncShortcutsStatus();
        });
      } catch (failure) {
        logError('failed to open shortcut native view', failure);
      }
    },
    [community, deviceToken, syncShortcutsStatus],
  );

  // Scrolls only when the content is taller than the list, or while a height is unknown.
  const [heights, setHeights] = useState<Heights>({});
  // With a list of 600 and content of 480 scrolling is off; with content of 900 it is on.
  const scrollEnabled =
    heights.list === undefined || heights.content === undefined || heights.content > heights.list;

  return (
    <ScreenNoPadding>
      <SettingsScreenHeader icon="mic" title="siriTitle" info="siriInfoText" withPadding />
      <ScrollView
        scrollEnabled={scrollEnabled}
        onLayout={(e) => {
          // Read before the updater runs, so the updater does not depend on the event object.
          // Returning the same object for an equal height avoids a needless render.
          const list = e.nativeEvent.layout.height;
          setHeights((h) => (h.list === list ? h : { ...h, list }));
        }}
        onContentSizeChange={(_w, content) =>
          setHeights((h) => (h.content === content ? h : { ...h, content }))
        }
        style={styles.list}
      >
        {/* A list with its items as direct children, so a screen reader counts the gates. */}
        <View role="list">
          {(active ? community.gates : NO_GATES).map((gate) => (
            <GateItem
              key={gate.id}
              gate={gate}
              hasShortcut={keys.has(shortcutKey(community.name, gate.name))}
              onPress={onPress}
            />
          ))}
        </View>
      </ScrollView>
    </ScreenNoPadding>
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
