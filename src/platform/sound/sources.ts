import beep from '../../../assets/sounds/beep.wav';
import click from '../../../assets/sounds/click.wav';
import type { SoundName } from './types';

/** The sound files packed with the app. */
export const SOUND_SOURCES: Record<SoundName, number> = { click, beep };
