/*
 * Checks createSounds against fake platforms, giving each test its own instance so that loaded
 * sounds do not carry over from one to the next. The tests cover loading once, the preference
 * check at play time, and recovery when the session, a load or a play fails. Failures are observed
 * through a mocked logger, because the sounds object logs them instead of throwing.
 */
import type { SoundName, SoundPlatform } from '../platform/sound';
import { createSounds } from './useSounds';

jest.mock('../diagnostics/logger', () => ({ log: jest.fn(), error: jest.fn() }));
/**
 * Fetches the same mock function that createSounds logs through, so the tests can inspect its
 * calls.
 */
const { error: logError } = jest.requireMock('../diagnostics/logger') as { error: jest.Mock };

/**
 * Loaded sounds push their name to plays when played, so the array shows both which sounds ran and
 * in what order.
 */
function fakePlatform() {
  const plays: SoundName[] = [];
  const platform = {
    prepareAudioSession: jest.fn(async () => undefined),
    load: jest.fn(async (name: SoundName) => ({
      play: async () => {
        plays.push(name);
      },
    })),
  } satisfies SoundPlatform;
  return { platform, plays };
}

beforeEach(() => jest.clearAllMocks());

describe('sounds', () => {
  it('loads each file once however often it is initialised', async () => {
    const { platform } = fakePlatform();
    const sounds = createSounds(platform);
    // Two overlapping calls share the promise kept for each name, and the later third call finds
    // it already settled, so two loads are made instead of six.
    await Promise.all([sounds.initSounds(), sounds.initSounds()]);
    await sounds.initSounds();
    expect(platform.load.mock.calls.map(([name]) => name).sort()).toEqual(['beep', 'click']);
  });

  it('obeys the preference at each play', async () => {
    const { platform, plays } = fakePlatform();
    const sounds = createSounds(platform);
    await sounds.initSounds();
    // The "Off" plays come first, so if the preference were ignored plays would hold four names
    // instead of two.
    sounds.play('click', 'Off');
    sounds.play('beep', 'Off');
    sounds.play('click', 'On');
    sounds.play('beep', 'On');
    await Promise.resolve();
    expect(plays).toEqual(['click', 'beep']);
  });

  it('skips a sound that is not loaded yet, silently', () => {
    const { platform, plays } = fakePlatform();
    // Without initSounds nothing is loaded, so play returns early although the preference is "On".
    createSounds(platform).play('click', 'On');
    expect(plays).toEqual([]);
    expect(logError).not.toHaveBeenCalled();
  });

  it('logs a failed play and goes on', async () => {
    const platform: SoundPlatform = {
      prepareAudioSession: async () => undefined,
      load: async () => ({ play: () => Promise.reject(new Error('audio device lost')) }),
    };
    const sounds = createSounds(platform);
    await sounds.initSounds();
    expect(() => sounds.play('beep', 'On')).not.toThrow();
    // The rejection is handled in a microtask after play has returned; setImmediate waits until
    // those have run.
    await new Promise((resolve) => setImmediate(resolve));
    expect(logError).toHaveBeenCalledWith('failed to play sound', expect.any(Error));
  });

  it('tries a file again after it failed to load', async () => {
    const { platform } = fakePlatform();
    // Only the first load call rejects, and initSounds asks for the click first, so the click
    // fails while the beep loads.
    platform.load.mockRejectedValueOnce(new Error('missing asset'));
    const sounds = createSounds(platform);
    await sounds.initSounds();
    expect(sounds.loaded('click')).toBe(false);
    // The failed click was dropped from the pending loads and is requested again; the beep keeps
    // its finished promise.
    await sounds.initSounds();
    expect(sounds.loaded('click')).toBe(true);
    expect(sounds.loaded('beep')).toBe(true);
  });

  it('still loads the sounds when the audio session cannot be set', async () => {
    const { platform } = fakePlatform();
    // initSounds catches this rejection, logs it and goes on to the loads.
    platform.prepareAudioSession.mockRejectedValueOnce(new Error('session busy'));
    const sounds = createSounds(platform);
    await sounds.initSounds();
    expect(sounds.loaded('click')).toBe(true);
  });
});
