/*
 * Checks how the system's links and those of voice shortcuts merge into one service: which wins at
 * launch, that a shortcut's link is given out once, and that removing the listener ends both
 * subscriptions. The system's side is a mocked expo-linking; the shortcuts' side is a fake source
 * passed to createLinkService.
 */
import * as Linking from 'expo-linking';

import type { ShortcutLinkSource } from '../nativeModules';
import { createLinkService } from './index.native';

// By default the system has no launching link; a test that needs one overrides the answer.
jest.mock('expo-linking', () => ({
  getInitialURL: jest.fn(async () => null),
  addEventListener: jest.fn(() => ({ remove: jest.fn() })),
}));

const LINK = 'https://links.tarvelo.app/nfc/42';

/**
 * Plays the shortcut source. `pending` waits to be taken, while `run` calls the current listeners
 * only and stores nothing for later.
 */
const shortcutsWith = (pending: string | null) => {
  let kept = pending;
  const listeners = new Set<(url: string) => void>();
  const source: ShortcutLinkSource = {
    takePendingLink: async () => {
      // Emptied before it is returned, so a second take gives null.
      const link = kept;
      kept = null;
      return link;
    },
    addLinkListener: (listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  };
  return {
    source,
    run: (url: string) => listeners.forEach((listener) => listener(url)),
    listeners,
  };
};

describe('links handed to the app', () => {
  it.each([
    [
      'a system link wins',
      'https://links.tarvelo.app/nfc/7',
      LINK,
      { url: 'https://links.tarvelo.app/nfc/7', wayIn: 'link' },
    ],
    ['a voice shortcut that launched the app', null, LINK, { url: LINK, wayIn: 'shortcut' }],
    ['neither', null, null, null],
  ])('launch: %s', async (_name, systemLink, shortcutLink, expected) => {
    // Queued for one call only: the single getInitialLink below uses it up, and the next case
    // starts from its own answer.
    jest.mocked(Linking.getInitialURL).mockResolvedValueOnce(systemLink);
    const service = createLinkService(shortcutsWith(shortcutLink).source);
    await expect(service.getInitialLink()).resolves.toEqual(expected);
  });

  it('a shortcut link that launched the app is handed over once', async () => {
    const service = createLinkService(shortcutsWith(LINK).source);
    await expect(service.getInitialLink()).resolves.toEqual({ url: LINK, wayIn: 'shortcut' });
    // The first call found no system link and took the shortcut's; now both sources are empty.
    await expect(service.getInitialLink()).resolves.toBe(null);
  });

  it('a shortcut run while nobody listened is taken once, apart from the launching link', async () => {
    // A lasting answer, not a queued one: takePendingLink doesn't ask for the system link, so a
    // queued one would be left for a later test.
    jest.mocked(Linking.getInitialURL).mockResolvedValue('https://links.tarvelo.app/nfc/7');
    const service = createLinkService(shortcutsWith(LINK).source);
    await expect(service.takePendingLink()).resolves.toEqual({ url: LINK, wayIn: 'shortcut' });
    await expect(service.takePendingLink()).resolves.toBe(null);
    // The mock is shared by the tests here, so its null answer is put back.
    jest.mocked(Linking.getInitialURL).mockResolvedValue(null);
  });

  it('a shortcut run while the app runs reaches the listener until it is removed', () => {
    const shortcuts = shortcutsWith(null);
    const listener = jest.fn();
    const subscription = createLinkService(shortcuts.source).addUrlListener(listener);
    shortcuts.run(LINK);
    expect(listener).toHaveBeenCalledWith({ url: LINK, wayIn: 'shortcut' });
    subscription.remove();
    expect(shortcuts.listeners.size).toBe(0);
    // Index 0 is this test's subscription only as long as no earlier test adds a listener.
    const system = jest.mocked(Linking.addEventListener).mock.results[0].value as {
      remove: jest.Mock;
    };
    expect(system.remove).toHaveBeenCalled();
  });
});
