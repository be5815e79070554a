/*
 * Pins down when calls reach the native shortcuts module: on iOS and iPadOS from 12.0 in these
 * cases, with an empty record as the answer elsewhere. The system's name and version are passed in
 * as functions, so each case can pose as another device.
 */
import type { SiriShortcutsModule } from '.';
import { bridgeActive, safeCall } from './safeCall';

const system = (osName: string, osVersion: string) => ({
  osName: () => osName,
  osVersion: () => osVersion,
});

describe('the guard of the native shortcuts module', () => {
  // 11.4 and 12.0 sit on either side of the limit; "Linux" is a version without a number.
  it.each([
    ['Android', '14', false],
    ['web', 'Linux', false],
    ['iOS', '11.4', false],
    ['iOS', '12.0', true],
    ['iOS', '13.2', true],
    ['iOS', '17.5.1', true],
    ['iPadOS', '16.1', true],
  ])('%s %s: active %s', (osName, osVersion, active) => {
    expect(bridgeActive(system(osName, osVersion))).toBe(active);
  });

  it('calls the module where active, and does nothing with an empty record elsewhere', () => {
    const module: SiriShortcutsModule = {
      setDeviceToken: jest.fn(),
      getShortcuts: jest.fn(async () => []),
    };
    safeCall('setDeviceToken', module, system('iOS', '12.0'))('dev');
    expect(module.setDeviceToken).toHaveBeenCalledWith('dev');
    // Compared without awaiting: an inactive bridge answers with a plain record, even for an
    // operation that otherwise gives a promise.
    expect(safeCall('getShortcuts', module, system('Android', '14'))()).toEqual({});
    expect(safeCall('getShortcuts', module, system('iOS', '11.4'))()).toEqual({});
    expect(module.getShortcuts).not.toHaveBeenCalled();
  });

  it('treats a missing module or operation as empty', () => {
    // The system is an active one, so the empty record comes from the missing operation.
    expect(safeCall('presentShortcut', {}, system('iOS', '15'))({}, jest.fn())).toEqual({});
  });

  it('lets failures of the active module reach the caller', async () => {
    const module: SiriShortcutsModule = { getShortcuts: () => Promise.reject(new Error('denied')) };
    await expect(safeCall('getShortcuts', module, system('iOS', '15'))()).rejects.toThrow('denied');
  });
});
