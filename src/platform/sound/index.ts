import type { SoundPlatform } from './types';

export type * from './types';

// Node has no audio output: sounds load and play silently.
export const soundPlatform: SoundPlatform = {
  prepareAudioSession: async () => undefined,
  load: async () => ({ play: async () => undefined }),
};
