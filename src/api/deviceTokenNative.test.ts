/*
 * Checks that the device token reaches the native module's method, and that a failing method,
 * whether it throws or rejects, leads to a logged error while the caller sees nothing.
 */
import { error } from '../diagnostics/logger';
import type { SiriShortcutsModule } from '../platform/nativeModules';
import { setDeviceTokenNative } from './deviceTokenNative';

jest.mock('../diagnostics/logger', () => ({ log: jest.fn(), error: jest.fn() }));
jest.mock('../platform/osFacts', () => ({ osName: () => 'iOS', osVersion: () => '16.0' }));
const mockNativeModule: SiriShortcutsModule = {};
// Jest hoists this call above the imports, so the object is read only inside the inner function,
// once it has been initialised; the "mock" prefix lets the factory refer to it.
jest.mock('../platform/nativeModules', () => ({ siriShortcutsModule: () => mockNativeModule }));

describe('setDeviceTokenNative', () => {
  it('hands the token to the module where the bridge is active', () => {
    const setDeviceToken = jest.fn();
    mockNativeModule.setDeviceToken = setDeviceToken;
    setDeviceTokenNative('dev');
    expect(setDeviceToken).toHaveBeenCalledWith('dev');
  });

  it.each([
    [
      'throws',
      () => {
        throw new Error('gone');
      },
    ],
    ['rejects', () => Promise.reject(new Error('gone'))],
  ])('keeps a module that %s from its callers', async (_name, setDeviceToken) => {
    mockNativeModule.setDeviceToken = setDeviceToken as never;
    expect(() => setDeviceTokenNative('dev')).not.toThrow();
    // A throw is logged synchronously, but a rejection reaches its catch handler a microtask
    // later, so the expectation has to wait one turn.
    await Promise.resolve();
    expect(error).toHaveBeenCalledWith(
      'deviceTokenNative: failed to set device token',
      new Error('gone'),
    );
  });
});
