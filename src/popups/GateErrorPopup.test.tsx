/*
 * Renders the gate error popup for different error codes and checks the advice it shows, the
 * buttons it offers and what pressing them does. The Bluetooth hook, the settings opener and the
 * device facts are mocked, so the effect of a press is read from call counts. The remedy depends
 * on the platform: the table holds one expectation for Android and one for iOS, and the two "Turn
 * on" tests each run on one of them. The mocks are shared by all the tests, which makes the reset
 * before each one necessary.
 */
import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { type ErrorCode } from '../gate_access/constants';
import { openSettings } from '../platform/openUrl';
import { GateErrorPopup } from './GateErrorPopup';

/**
 * The `mock` prefix is what lets a hoisted `jest.mock` factory refer to a variable of this module.
 * It is read only when `useBle()` is called during a render, by which time it has its value.
 */
const mockEnableBt = jest.fn(async () => undefined);

jest.mock('../gate_access/useBle', () => ({ useBle: () => ({ enableBt: mockEnableBt }) }));
jest.mock('../platform/openUrl', () => ({ openSettings: jest.fn(async () => true) }));
// Each Jest project plays its own phone.
jest.mock('../platform/osFacts', () => ({
  // The factory is hoisted above the imports and may not use the imported `Platform`, so it
  // requires the real module itself.
  osName: () => (jest.requireActual('react-native').Platform.OS === 'ios' ? 'iOS' : 'Android'),
  osVersion: () => '14',
  appVersion: () => '1.0.0',
  hasNotch: () => false,
}));

const ios = Platform.OS === 'ios';
const onDismiss = jest.fn();

// Clears the recorded calls but keeps the implementations: `openSettings` still resolves to true.
// Without it, a count of 1 would include presses from earlier tests.
beforeEach(() => jest.clearAllMocks());

describe('GateErrorPopup advice', () => {
  // [code, advice, remedy on Android, remedy on iOS]
  it.each<[ErrorCode, string, boolean, boolean]>([
    [
      'BT_FAILED',
      'Please make sure you are standing next to the gate and try again.',
      false,
      false,
    ],
    [
      'BT_TURNED_OFF',
      'Tarvelo is using your device Bluetooth to open the Gate,\u00a0Please turn on your device Bluetooth.',
      true,
      false,
    ],
    [
      'BT_NO_PERMISSION',
      'Tarvelo is using your device Bluetooth to open the Gate, Please allow Tarvelo to use your Bluetooth',
      false,
      true,
    ],
    ['BT_INVALID_MAC_ADDRESS', 'Invalid gate configuration', false, false],
    ['GSM_FAILED', 'Something went wrong, please try again.', false, false],
    [
      'GSM_NO_INTERNET',
      'Internet connection error was detected. Please fix your internet and try again.',
      false,
      false,
    ],
    [
      'GSM_POWER_OFF',
      'Gate failed to open due to power issue. Please report issue to your Leasing Office.',
      false,
      false,
    ],
    [
      'GSM_FAILED_WITH_BT_TURNED_OFF',
      'Remote open issue was detected, please try again. Turning on your Bluetooth can help if you are next to the gate.',
      true,
      false,
    ],
    [
      'GSM_FAILED_WITH_BT_NO_PERMISSION',
      'Remote open issue was detected, please try again. Allowing Tarvelo with Bluetooth permissions, can help if you are next to the gate.',
      false,
      true,
    ],
  ])('%s advises %j', async (errorCode, advice, onAndroid, onIos) => {
    await renderAsync(<GateErrorPopup gateError={{ errorCode }} onDismiss={onDismiss} />);
    expect(screen.getByText(advice)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Close' })).toBeOnTheScreen();
    // BT_TURNED_OFF has true for Android and false for iOS: Android must show "Turn on" with
    // "Cancel" and no "Got it", iOS the reverse.
    const remedy = ios ? onIos : onAndroid;
    expect(screen.queryByRole('button', { name: 'Turn on' }) !== null).toBe(remedy);
    expect(screen.queryByRole('button', { name: 'Cancel' }) !== null).toBe(remedy);
    expect(screen.queryByRole('button', { name: 'Got it' }) !== null).toBe(!remedy);
  });

  it('shows the working hours of a gate outside them', async () => {
    await renderAsync(
      <GateErrorPopup
        gateError={{
          errorCode: 'DISABLED_CLOSE',
          options: {
            gate: 'Pool',
            workingHours: 'Monday 8:00 AM - 5:00 PM\nTuesday 8:00 AM - 5:00 PM',
          },
        }}
        onDismiss={onDismiss}
      />,
    );
    expect(
      screen.getByText(
        'Pool is currently closed, working hours are as follows:\nMonday 8:00 AM - 5:00 PM\nTuesday 8:00 AM - 5:00 PM',
      ),
    ).toBeOnTheScreen();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Got it' }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('has no body for a code without advice, and still the close cross and "Got it"', async () => {
    // `Popup` reports a missing message through `console.error` in development builds; the spy
    // keeps that out of the test output.
    const report = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderAsync(
      <GateErrorPopup
        gateError={{ errorCode: 'SOMETHING_NEW' as ErrorCode }}
        onDismiss={onDismiss}
      />,
    );
    // Exactly two, the cross and "Got it", so an unknown code brings no remedy buttons.
    expect(screen.getAllByRole('button')).toHaveLength(2);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Close' }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // `clearAllMocks` would leave the silent implementation in place, hiding errors in the tests
    // that follow.
    report.mockRestore();
  });
});

describe('GateErrorPopup remedies', () => {
  // Skipped on iOS, where this code has no "Turn on" button to press.
  (ios ? it.skip : it)('turns Bluetooth on and closes on Android', async () => {
    await renderAsync(
      <GateErrorPopup gateError={{ errorCode: 'BT_TURNED_OFF' }} onDismiss={onDismiss} />,
    );
    await fireEventAsync.press(screen.getByRole('button', { name: 'Turn on' }));
    expect(mockEnableBt).toHaveBeenCalledTimes(1);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(openSettings).not.toHaveBeenCalled();
  });

  (ios ? it : it.skip)('opens the settings page on iOS and stays up', async () => {
    await renderAsync(
      <GateErrorPopup
        gateError={{ errorCode: 'GSM_FAILED_WITH_BT_NO_PERMISSION' }}
        onDismiss={onDismiss}
      />,
    );
    await fireEventAsync.press(screen.getByRole('button', { name: 'Turn on' }));
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(mockEnableBt).not.toHaveBeenCalled();
    // `onDismiss` is a mock that removes nothing: this line shows that the popup does not ask to
    // be closed, and the next that it does not hide itself.
    expect(onDismiss).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Turn on' })).toBeOnTheScreen();
  });

  it('closes with "Cancel" without a remedy', async () => {
    // "Cancel" appears only together with a remedy, so each platform needs a code that has one
    // there.
    const errorCode = ios ? 'BT_NO_PERMISSION' : 'GSM_FAILED_WITH_BT_TURNED_OFF';
    await renderAsync(<GateErrorPopup gateError={{ errorCode }} onDismiss={onDismiss} />);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(mockEnableBt).not.toHaveBeenCalled();
    expect(openSettings).not.toHaveBeenCalled();
  });
});
