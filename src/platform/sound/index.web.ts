import { Asset } from 'expo-asset';

import { SOUND_SOURCES } from './sources';
import type { SoundPlatform } from './types';

export type * from './types';

export const soundPlatform: SoundPlatform = {
  // Browsers have no audio session to set; page audio mixes with other tabs.
  prepareAudioSession: async () => undefined,
  load: async (name) => {
    const audio = new Audio(Asset.fromModule(SOUND_SOURCES[name]).uri);
    audio.preload = 'auto';
    return {
      play: async () => {
        audio.currentTime = 0;
        await audio.play();
      },
    };
  },
};
