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
