export type SoundName = 'click' | 'beep';

export interface LoadedSound {
  /** Plays from the start; rejects when the platform fails to play. */
  play(): Promise<void>;
}

export interface SoundPlatform {
  /** Sets up the audio session for short effects that mix with the user's own audio. */
  prepareAudioSession(): Promise<void>;
  load(name: SoundName): Promise<LoadedSound>;
}

// Node has no audio output: sounds load and play silently.
export const soundPlatform: SoundPlatform = {
  prepareAudioSession: async () => undefined,
  load: async () => ({ play: async () => undefined }),
};
