/*
 * Renders the Siri screen against a real store and an in-memory shortcuts module, and checks what
 * its switches, buttons and logs show. Each test builds a store, may seed or spy on the current
 * module, then renders, and waits for an asynchronous answer before it trusts a switch. The module
 * is shared through one variable that is replaced before each test, so spies and seeds must be set
 * before rendering.
 */
import '../../../testing/screens/settingsPlatform';

import { fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { makeCommunity, makeGate } from '../../../testing/records';
import { findHost, hostChildren } from '../../../testing/screens/hostTree';
import { makeStore, renderWithStore } from '../../../testing/screens/settingsStore';
import { createMemoryShortcutsModule } from '../../platform/nativeModules/memoryShortcuts';
import { fetchUserDataCompleted, setCommunity, setDeviceToken } from '../../store/actions';
import { Siri } from './Siri';

let mockModule = createMemoryShortcutsModule();
// The factory reads `mockModule` at each call, so the screen gets the instance `beforeEach` made
// last. Jest hoists this call above the imports and lets the factory refer to an outer variable
// only if its name starts with `mock`.
jest.mock('../../platform/nativeModules', () => ({ siriShortcutsModule: () => mockModule }));

const { log, error: logError } = jest.requireMock('../../diagnostics/logger') as {
  log: jest.Mock;
  error: jest.Mock;
};

const community = makeCommunity({
  id: 101,
  name: 'Maple Court',
  gates: [
    makeGate({ id: 1011, name: 'Main Entrance', type: 'car_gate', communityId: 101 }),
    makeGate({ id: 1013, name: 'Fitness Center', type: 'gym', communityId: 101 }),
  ],
});

/**
 * The id selected here must be that of `community`, or the screen has no gates to list.
 */
function storeWithCommunity() {
  const store = makeStore();
  store.dispatch(fetchUserDataCompleted([community]));
  store.dispatch(setCommunity(101));
  store.dispatch(setDeviceToken('device-token-secret'));
  return store;
}

/**
 * `getByRole` throws when the switch is absent, so false means a switch that is there but off; a
 * missing checked state counts as off too.
 */
const isOn = (gateName: string) =>
  screen.getByRole('switch', { name: `Siri shortcut for ${gateName}` }).props.accessibilityState
    ?.checked === true;

beforeEach(() => {
  // A shortcut added in one test would otherwise still turn a switch on in the next.
  mockModule = createMemoryShortcutsModule();
});

const onIos = Platform.OS === 'ios' ? describe : describe.skip;

onIos('Siri screen', () => {
  it('shows a switch per gate, on where a shortcut exists', async () => {
    // Seeded by names alone, without ids or token: the names are enough for the switch to come on.
    mockModule.presentShortcut?.(
      { communityName: 'Maple Court', gateName: 'Fitness Center' },
      () => undefined,
    );
    await renderWithStore(<Siri />, { store: storeWithCommunity() });
    // The switches show the shortcuts once the module has answered.
    await waitFor(() => expect(isOn('Fitness Center')).toBe(true));
    expect(screen.getByText('Add to Siri')).toBeTruthy();
    // One list whose direct children are its items, a gate each with its button and switch.
    // (A list is no accessibility element of its own, so it is found by its role prop.)
    const lists = findHost((node) => node.props.role === 'list');
    expect(lists).toHaveLength(1);
    const items = hostChildren(lists[0]);
    // Comparing whole arrays also fixes the count: two gates need exactly two list items.
    expect(items.map((item) => item.props.role)).toEqual(community.gates.map(() => 'listitem'));
    community.gates.forEach(({ name }, index) => {
      const item = items[index];
      expect(within(item).getByRole('button', { name })).toBeOnTheScreen();
      expect(
        within(item).getByRole('switch', { name: `Siri shortcut for ${name}` }),
      ).toBeOnTheScreen();
    });
    expect(isOn('Fitness Center')).toBe(true);
    // Tells something only after the wait above, since a switch is off before the module answers
    // as well.
    expect(isOn('Main Entrance')).toBe(false);
  });

  it('a press opens the system view with the device token, logs without it, and refreshes', async () => {
    const present = jest.spyOn(mockModule, 'presentShortcut');
    await renderWithStore(<Siri />, { store: storeWithCommunity() });
    await fireEventAsync.press(screen.getByRole('button', { name: 'Main Entrance' }));
    // Refreshed from the module once the system view has answered.
    await waitFor(() => expect(isOn('Main Entrance')).toBe(true));
    expect(present).toHaveBeenCalledWith(
      {
        communityId: 101,
        communityName: 'Maple Court',
        gateId: 1011,
        gateName: 'Main Entrance',
        deviceToken: 'device-token-secret',
      },
      expect.any(Function),
    );
    expect(mockModule.deviceToken()).toBe('device-token-secret');
    // Serializing every call also finds the token nested inside a logged object.
    expect(JSON.stringify(log.mock.calls)).not.toContain('device-token-secret');
    expect(isOn('Main Entrance')).toBe(true);
  });

  it('offers no gate of a community whose membership is no longer active', async () => {
    const present = jest.spyOn(mockModule, 'presentShortcut');
    const store = makeStore();
    // The gates stay in the record, so only `active: false` can account for their absence.
    store.dispatch(fetchUserDataCompleted([{ ...community, active: false }]));
    store.dispatch(setCommunity(101));
    await renderWithStore(<Siri />, { store });
    // Waiting for the title first keeps the absence checks from passing on a screen not yet drawn.
    expect(await screen.findByText('Add to Siri')).toBeTruthy();
    expect(screen.queryByText('Main Entrance')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Main Entrance' })).toBeNull();
    expect(present).not.toHaveBeenCalled();
  });

  it('shows every switch off when the shortcuts cannot be read', async () => {
    jest.spyOn(mockModule, 'getShortcuts').mockRejectedValue(new Error('module gone'));
    await renderWithStore(<Siri />, { store: storeWithCommunity() });
    // Off is also the state before any answer, so the logged failure is awaited before the
    // switches are read.
    await waitFor(() =>
      expect(logError).toHaveBeenCalledWith('failed to get Siri shortcuts', expect.any(Error)),
    );
    expect(isOn('Main Entrance')).toBe(false);
    expect(isOn('Fitness Center')).toBe(false);
  });
});
