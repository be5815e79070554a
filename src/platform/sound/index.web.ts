import { Asset } from 'expo-asset';

import { whenFirstScreenShown } from '../splash';
import { SOUND_SOURCES } from './sources';
import type { SoundPlatform } from './types';

export type * from './types';

const FIRST_SCREEN_WAIT_MS = 1000;
// A sound is needed at a press at the earliest: waiting a second after the first screen keeps
// its fetch out of the start, and a press before then fetches it itself.
const AFTER_FIRST_SCREEN_MS = 1000;

export const soundPlatform: SoundPlatform = {
  // Browsers have no audio session to set; page audio mixes with other tabs.
  prepareAudioSession: async () => undefined,
  load: async (name) => {
    const uri = Asset.fromModule(SOUND_SOURCES[name]).uri;
    let audio: HTMLAudioElement | undefined;
    const element = () => {
      if (!audio) {
        audio = new Audio(uri);
        audio.preload = 'auto';
      }
      return audio;
    };
    // Fetched a second after the first screen is up, when the page is idle (no sound is part
    // of that screen), or at the first play, whichever comes first.
    void whenFirstScreenShown(FIRST_SCREEN_WAIT_MS).then(() => {
      setTimeout(() => {
        if (typeof requestIdleCallback === 'function') requestIdleCallback(() => element());
        else element();
      }, AFTER_FIRST_SCREEN_MS);
    });
    return {
      play: async () => {
        const playing = element();
        playing.currentTime = 0;
        await playing.play();
      },
    };
  },
};
