/*
 * Checks the native sound service against a mocked expo-audio: the audio session it asks for on
 * each system, and the rewind before playing.
 */
import { Platform } from 'react-native';

import { soundPlatform } from './index.native';

jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(() => ({ seekTo: jest.fn(async () => undefined), play: jest.fn() })),
  setAudioModeAsync: jest.fn(async () => undefined),
  setIsAudioActiveAsync: jest.fn(async () => undefined),
}));

const audio = jest.requireMock('expo-audio') as Record<string, jest.Mock>;

describe('native sounds', () => {
  it('uses the ambient, mix-with-others session on iOS and the default on Android', async () => {
    await soundPlatform.prepareAudioSession();
    // The branch follows the platform the suite is run for, so one run covers one of the two.
    if (Platform.OS === 'ios') {
      expect(audio.setAudioModeAsync).toHaveBeenCalledWith({
        playsInSilentMode: false,
        interruptionMode: 'mixWithOthers',
      });
      expect(audio.setIsAudioActiveAsync).toHaveBeenCalledWith(true);
    } else {
      expect(audio.setAudioModeAsync).not.toHaveBeenCalled();
    }
  });

  it('plays a packed file from its start', async () => {
    const sound = await soundPlatform.load('click');
    await sound.play();
    // The first player created in this file; an earlier test that loaded a sound would shift this
    // index.
    const player = audio.createAudioPlayer.mock.results[0].value;
    expect(audio.createAudioPlayer).toHaveBeenCalledWith(expect.anything());
    // Without the rewind, a player that has reached its end would not sound again at the next
    // press.
    expect(player.seekTo).toHaveBeenCalledWith(0);
    expect(player.play).toHaveBeenCalled();
  });
});
