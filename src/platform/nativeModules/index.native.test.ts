/*
 * Checks the adapter that turns the native module's promises into callbacks, with a Jest fake as
 * the module. A resolved answer reaches the callback unchanged and a rejection arrives as a failed
 * status with its message. A null module gives an empty adapter and a link source that delivers
 * nothing.
 */
import type {
  ShortcutParams,
  SiriShortcutsNativeModule,
} from '../../../modules/tarvelo-siri-shortcuts';
import { adaptShortcutsModule, shortcutLinks } from './index.native';

// Keeps the real expo package from loading; the tests pass their module, or null, as an argument
// instead.
jest.mock('expo', () => ({ requireOptionalNativeModule: () => null }));

const PARAMS = { communityId: 3, gateId: 9, communityName: 'Oak Park', gateName: 'Main Gate' };

/**
 * Built anew for each test that needs it, so recorded calls and one-time rejections do not carry
 * over.
 */
const fakeModule = (): jest.Mocked<SiriShortcutsNativeModule> => ({
  getShortcuts: jest.fn(async () => [{ communityName: 'Oak Park', gateName: 'Main Gate' }]),
  presentShortcut: jest.fn(async (_params: ShortcutParams) => ({ status: 'added' as const })),
  setShortcutParams: jest.fn(async (_params: ShortcutParams) => ({
    status: 'updated' as const,
  })),
  setDeviceToken: jest.fn(async (_token: string) => undefined),
  takePendingLink: jest.fn(async () => null),
});

/**
 * Waits for a callback as a promise. If the method is absent, the optional call does nothing, the
 * promise stays pending and the test times out.
 */
const answerOf = (run: (callback: (response: unknown) => void) => void) =>
  new Promise((resolve) => run(resolve));

describe('the voice-shortcut module behind the bridge', () => {
  it('hands each call to the module and its answer to the callback', async () => {
    const native = fakeModule();
    const module = adaptShortcutsModule(native);
    await expect(module.getShortcuts?.()).resolves.toEqual([
      { communityName: 'Oak Park', gateName: 'Main Gate' },
    ]);
    await expect(answerOf((done) => module.presentShortcut?.(PARAMS, done))).resolves.toEqual({
      status: 'added',
    });
    await expect(answerOf((done) => module.setShortcutParams?.(PARAMS, done))).resolves.toEqual({
      status: 'updated',
    });
    module.setDeviceToken?.('dev-1');
    expect(native.presentShortcut).toHaveBeenCalledWith(PARAMS);
    expect(native.setDeviceToken).toHaveBeenCalledWith('dev-1');
  });

  it('a failure of the system view reaches the caller as its response', async () => {
    const native = fakeModule();
    native.presentShortcut.mockRejectedValueOnce(
      new Error('no screen to show the shortcut view on'),
    );
    const response = await answerOf((done) =>
      adaptShortcutsModule(native).presentShortcut?.(PARAMS, done),
    );
    expect(response).toEqual({ status: 'failed', error: 'no screen to show the shortcut view on' });
  });

  it('a build without the module is an empty module and delivers no links', async () => {
    expect(adaptShortcutsModule(null)).toEqual({});
    // An explicit null is used as given; only undefined would bring in the default, loadModule().
    const links = shortcutLinks(null);
    await expect(links.takePendingLink()).resolves.toBe(null);
    // Callers may remove without checking for the module, so a subscription comes back even when
    // nothing was registered.
    expect(() => links.addLinkListener(jest.fn()).remove()).not.toThrow();
  });
});
