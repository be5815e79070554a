/*
 * Checks when the web sound service creates its audio element, since that is what fetches the
 * file. The first screen, the idle callback and the Audio class are all replaced, so fake timers
 * decide each moment. One test follows the delayed prefetch, the other a press that comes before
 * it.
 */
import { soundPlatform } from './index.web';

jest.mock('expo-asset', () => ({
  Asset: { fromModule: (module: unknown) => ({ uri: `/assets/${String(module)}` }) },
}));
jest.mock('./sources', () => ({ SOUND_SOURCES: { click: 'click.wav', beep: 'beep.wav' } }));

/**
 * Does nothing until whenFirstScreenShown is called, which puts the promise's resolve here;
 * calling it then plays the first screen appearing.
 */
let mockShowFirstScreen: () => void = () => undefined;
jest.mock('../splash', () => ({
  whenFirstScreenShown: () =>
    new Promise<void>((resolve) => {
      mockShowFirstScreen = resolve;
    }),
}));

// Each element made is a fetch of the sound's file.
const made: { src: string; play: jest.Mock }[] = [];
/**
 * Records itself on construction, so the length of the list is the number of elements made.
 */
class FakeAudio {
  currentTime = 0;
  preload = '';
  play = jest.fn(async () => undefined);
  constructor(readonly src: string) {
    made.push(this);
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  made.length = 0;
  Object.assign(globalThis, {
    Audio: FakeAudio,
    // Looks up setTimeout when it runs, so the idle moment also follows the fake clock.
    requestIdleCallback: (run: () => void) => setTimeout(run, 0),
  });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('web sounds', () => {
  it('fetches nothing during the start, and the file once a second after the first screen', async () => {
    await soundPlatform.load('click');
    await jest.advanceTimersByTimeAsync(5000);
    expect(made).toHaveLength(0);

    mockShowFirstScreen();
    // One millisecond short of the second; the 50 ms that follow cross it and leave room for the
    // idle callback.
    await jest.advanceTimersByTimeAsync(999);
    expect(made).toHaveLength(0);
    // …then at the page's next idle moment.
    await jest.advanceTimersByTimeAsync(50);
    expect(made.map((audio) => audio.src)).toEqual(['/assets/click.wav']);
  });

  it('a press before then fetches and plays at once, and the later prefetch makes no second copy', async () => {
    const sound = await soundPlatform.load('beep');
    await sound.play();
    expect(made).toHaveLength(1);
    expect(made[0].play).toHaveBeenCalledTimes(1);

    mockShowFirstScreen();
    await jest.advanceTimersByTimeAsync(2000);
    // The prefetch finds the element made by the press and reuses it.
    expect(made).toHaveLength(1);
  });
});
