import { Asset } from 'expo-asset';

import type { SoundPlatform } from './sound';
import { SOUND_SOURCES } from './sources';

export type * from './sound';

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
