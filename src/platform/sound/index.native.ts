import { createAudioPlayer, setAudioModeAsync, setIsAudioActiveAsync } from 'expo-audio';
import { Platform } from 'react-native';

import { SOUND_SOURCES } from './sources';
import type { SoundPlatform } from './types';

export type * from './types';

export const soundPlatform: SoundPlatform = {
  prepareAudioSession: async () => {
    // Android keeps its default audio behaviour.
    if (Platform.OS !== 'ios') return;
    // Not playing in silent mode and mixing with others is iOS's "Ambient" category.
    await setAudioModeAsync({ playsInSilentMode: false, interruptionMode: 'mixWithOthers' });
    await setIsAudioActiveAsync(true);
  },
  load: async (name) => {
    const player = createAudioPlayer(SOUND_SOURCES[name]);
    return {
      play: async () => {
        await player.seekTo(0);
        player.play();
      },
    };
  },
};
