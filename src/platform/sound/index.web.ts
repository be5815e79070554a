import { Asset } from 'expo-asset';

import { afterStartSettles } from '../afterStart';
import { SOUND_SOURCES } from './sources';
import type { SoundPlatform } from './types';

export type * from './types';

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
    // A sound is needed at a press at the earliest: fetched once the start has settled, or at
    // the first play, whichever comes first.
    afterStartSettles(() => element());
    return {
      play: async () => {
        const playing = element();
        playing.currentTime = 0;
        await playing.play();
      },
    };
  },
};
