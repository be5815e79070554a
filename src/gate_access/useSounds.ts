import { useMemo } from 'react';
import { useStore } from 'react-redux';

import { error as logError } from '../diagnostics/logger';
import {
  type LoadedSound,
  type SoundName,
  type SoundPlatform,
  soundPlatform,
} from '../platform/sound';
import type { Preference } from '../store/actions';
import type { RootState } from '../store/store';

export interface Sounds {
  /** Prepares the audio session and loads both sounds, each at most once per process. */
  initSounds(): Promise<void>;
  /** Plays the sound when it is loaded and `sound` is "On". */
  play(name: SoundName, preference: Preference | string | undefined): void;
  loaded(name: SoundName): boolean;
}

export function createSounds(platform: SoundPlatform): Sounds {
  const loaded = new Map<SoundName, LoadedSound>();
  const loading = new Map<SoundName, Promise<void>>();

  const load = (name: SoundName): Promise<void> => {
    const pending =
      loading.get(name) ??
      platform.load(name).then(
        (sound) => {
          loaded.set(name, sound);
        },
        (err: unknown) => {
          // A later initSounds may try again.
          loading.delete(name);
          logError('failed to load sound', name, err);
        },
      );
    loading.set(name, pending);
    return pending;
  };

  return {
    async initSounds() {
      try {
        await platform.prepareAudioSession();
      } catch (err) {
        logError('failed to set audio session', err);
      }
      await Promise.all([load('click'), load('beep')]);
    },
    play(name, preference) {
      const sound = loaded.get(name);
      if (!sound || preference !== 'On') return;
      try {
        sound.play().catch((err: unknown) => logError('failed to play sound', err));
      } catch (err) {
        logError('failed to play sound', err);
      }
    },
    loaded: (name) => loaded.has(name),
  };
}

const shared = createSounds(soundPlatform);

/** The click and the beep, obeying the user's sound preference at each play. */
export function useSounds() {
  const store = useStore<RootState>();
  return useMemo(() => {
    const preference = () => store.getState().userPreferences.sound;
    return {
      initSounds: () => shared.initSounds(),
      playClick: () => shared.play('click', preference()),
      playBeep: () => shared.play('beep', preference()),
    };
  }, [store]);
}
