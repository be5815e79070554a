// Two surfaces of one gate at once (a press and the gate's tag, a press and the master key): one
// opening, one access-log record, and the same result on both.
import '../../../testing/screens/settingsPlatform';

import { act, fireEventAsync, renderAsync, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import {
  fakeBle,
  GateAccessFor,
  orchestratorOver,
  testGateAccess,
} from '../../../testing/gateAccess';
import { makeCommunity, makeGate } from '../../../testing/records';
import { makeStore } from '../../../testing/screens/settingsStore';
import { GateButton } from '../../gate_buttons/GateButton';
import { fetchUserDataCompleted, setCommunity, setLoggedIn, setUserId } from '../../store/actions';
import type { BleResult } from '../constants';
import { MasterKeyPopup } from './MasterKeyPopup';
import { UniversalLinkPopup } from './UniversalLinkPopup';

// Jest hoists this above the imports, so the components load with the silent logger.
jest.mock('../../diagnostics/logger', () => ({ log: jest.fn(), error: jest.fn() }));

/**
 * The bt value is also the key under which the master key's results name this gate. Without remote
 * access, its openings go through the Bluetooth mock alone.
 */
const pedestrian = makeGate({
  id: 1012,
  name: 'Pedestrian Gate',
  typeTitle: 'Walk-in Gate',
  bt: 'B0B0B0B0B0',
  communityId: 101,
  allowRemote: false,
  masterKeyEnabled: true,
});
/**
 * Has no button in the tree. It gives the master key a second gate to open while a press holds the
 * pedestrian one.
 */
const garage = makeGate({
  id: 1014,
  name: 'Garage',
  bt: 'C0C0C0C0C0',
  communityId: 101,
  masterKeyEnabled: true,
});

/**
 * Builds one store and one engine for both surfaces. They can only share an attempt because they
 * stand under the same engine, so a test must take its whole tree from a single call.
 */
function setUp() {
  const store = makeStore();
  store.dispatch(setUserId('uid-1'));
  store.dispatch(fetchUserDataCompleted([makeCommunity({ id: 101, gates: [pedestrian, garage] })]));
  store.dispatch(setCommunity(101));
  store.dispatch(setLoggedIn(true));

  // The radio answers when the test says.
  const answers: ((result: BleResult) => void)[] = [];
  // Each call stays pending and adds its resolver to the list: answers[0] ends the first opening,
  // answers[1] the second.
  const openGateWithBle = jest.fn(() => new Promise<BleResult>((resolve) => answers.push(resolve)));
  // Answers at once with the garage open; tests that need another outcome replace it for one call.
  const openBleGatesWithMasterKey = jest.fn(async () => ({
    C0C0C0C0C0: { opCode: 'SUCCESS' as const },
  }));
  const postAccessLog = jest.fn(async () => undefined);
  const sounds = { playClick: jest.fn(), playBeep: jest.fn() };
  // The same Bluetooth mock goes to the radio and to the orchestrator, so its count covers an
  // opening by either path.
  const engine = testGateAccess({
    ble: fakeBle({ openGateWithBle, openBleGatesWithMasterKey }),
    openGate: orchestratorOver(store, {
      openGateWithBle,
      openGateWithGsm: jest.fn(),
      postAccessLog,
    }),
    sounds,
  });
  const setGateError = jest.fn();
  const dismiss = jest.fn();
  // Rerendering with a popup keeps the button mounted, along with the attempt it is showing.
  const tree = (popup: ReactNode = null) => (
    <Provider store={store}>
      <GateAccessFor engine={engine}>
        <GateButton gate={pedestrian} setGateError={setGateError} />
        {popup}
      </GateAccessFor>
    </Provider>
  );
  return {
    tree,
    answers,
    openGateWithBle,
    openBleGatesWithMasterKey,
    postAccessLog,
    sounds,
    setGateError,
    dismiss,
  };
}

/**
 * Gives null when the label differs, so it serves for both presence and absence: button('Done')
 * looks for "Pedestrian Gate, Done".
 */
const button = (shows: string) =>
  screen.queryByRole('button', { name: `Pedestrian Gate, ${shows}` });
/** The popup's picture; the gate's button draws the same attempt with pictures of its own. */
const popupIcon = (name: string) => {
  // The pattern is anchored at both ends, so the button's longer label, such as "Pedestrian Gate,
  // Done", is not taken for the popup.
  const popups = screen.queryAllByLabelText(/^(Pedestrian Gate|Master key)$/);
  // No popup, or more than one, gives null and so fails a check that expects a picture.
  return popups.length === 1 ? within(popups[0]).queryByTestId(`icon-${name}`) : null;
};

/**
 * Finds the button only while it is idle; with a status in its label the lookup throws.
 */
async function pressTheButton() {
  await fireEventAsync.press(screen.getByRole('button', { name: 'Pedestrian Gate, Walk-in Gate' }));
}

// Results are shown for a set time, so the tests move the clock by hand.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("a press and the gate's tag at once", () => {
  it.each<[string, BleResult, string, string, string]>([
    ['opened', { opCode: 'SUCCESS' }, 'Done', 'thumbs_up', 'Done'],
    [
      'failed',
      { opCode: 'ERROR', err: 'no answer' },
      'Something went wrong',
      'thumbs_down',
      'Something went wrong\n please try again using the app',
    ],
  ])(
    '%s: one opening, one record, the same result on both',
    async (_n, result, onButton, icon, inPopup) => {
      const gate = setUp();
      const view = await renderAsync(gate.tree());
      await pressTheButton();
      expect(button('Walk-in Gate, Opening...')).not.toBeNull();

      // The tag's popup comes while the press is opening the gate: it joins that attempt.
      await view.rerenderAsync(
        gate.tree(<UniversalLinkPopup gateId={1012} wayIn="link" dismiss={gate.dismiss} />),
      );
      expect(popupIcon('opening_gate')).not.toBeNull();
      // The popup is already on screen here, and the count has not moved: it made no radio call of
      // its own.
      expect(gate.openGateWithBle).toHaveBeenCalledTimes(1);

      // Ends the single pending radio call; both surfaces must take their result from it.
      await act(async () => gate.answers[0](result));
      expect(button(onButton)).not.toBeNull();
      expect(popupIcon(icon)).not.toBeNull();
      expect(screen.getAllByText(inPopup).length).toBeGreaterThan(0);
      expect(gate.openGateWithBle).toHaveBeenCalledTimes(1);
      // Both take down their result together, after the popup's longer display.
      await act(async () => jest.advanceTimersByTime(1500));
      // At 1500 ms the result is still up. The next step makes 3000 ms in all, when the button
      // clears and the popup is dismissed once.
      expect(button(onButton)).not.toBeNull();
      await act(async () => jest.advanceTimersByTime(1500));
      expect(button(onButton)).toBeNull();
      expect(gate.dismiss).toHaveBeenCalledTimes(1);
      // Runs what is still scheduled first, so that a late second record would be counted too.
      await act(async () => jest.runOnlyPendingTimers());
      expect(gate.postAccessLog).toHaveBeenCalledTimes(1);
      // The press's own failure shows its advice once; the popup only logs its own.
      expect(gate.setGateError.mock.calls).toEqual(
        result.opCode === 'SUCCESS' ? [] : [[{ errorCode: 'BT_FAILED' }]],
      );
      // One beep for a success although two surfaces show it, and none for a failure.
      expect(gate.sounds.playBeep).toHaveBeenCalledTimes(result.opCode === 'SUCCESS' ? 1 : 0);
    },
  );

  it('the popup first, then the button: still one opening', async () => {
    const gate = setUp();
    await renderAsync(
      gate.tree(<UniversalLinkPopup gateId={1012} wayIn="link" dismiss={gate.dismiss} />),
    );
    // The popup started this opening by itself; nothing has been pressed yet.
    expect(gate.openGateWithBle).toHaveBeenCalledTimes(1);
    expect(button('Walk-in Gate, Opening...')).not.toBeNull();
    // The label already carries "Opening...", so this press falls in the middle of the popup's
    // attempt.
    await fireEventAsync.press(
      screen.getByRole('button', { name: 'Pedestrian Gate, Walk-in Gate, Opening...' }),
    );
    await act(async () => gate.answers[0]({ opCode: 'SUCCESS' }));
    await act(async () => jest.runOnlyPendingTimers());
    expect(gate.openGateWithBle).toHaveBeenCalledTimes(1);
    expect(gate.postAccessLog).toHaveBeenCalledTimes(1);
  });
});

describe("a tag while the button still shows its press's result", () => {
  it('is a new request: it opens anew, and the press still gets its advice', async () => {
    const gate = setUp();
    const view = await renderAsync(gate.tree());
    await pressTheButton();
    await act(async () => gate.answers[0]({ opCode: 'ERROR', err: 'no answer' }));
    expect(button('Something went wrong')).not.toBeNull();

    await view.rerenderAsync(
      gate.tree(<UniversalLinkPopup gateId={1012} wayIn="link" dismiss={gate.dismiss} />),
    );
    // A second radio call proves that the popup did not join the finished attempt, whose failure
    // was still on the button.
    expect(gate.openGateWithBle).toHaveBeenCalledTimes(2);
    expect(button('Walk-in Gate, Opening...')).not.toBeNull();
    // The first press's failure is reported even though the button has moved on to the new
    // attempt.
    expect(gate.setGateError).toHaveBeenCalledWith({ errorCode: 'BT_FAILED' });
    await act(async () => gate.answers[1]({ opCode: 'SUCCESS' }));
    expect(button('Done')).not.toBeNull();
    expect(popupIcon('thumbs_up')).not.toBeNull();
  });
});

describe('the master key while a press opens one of its gates', () => {
  it('leaves that gate to the press, shows its result, and keeps no record of its own', async () => {
    const gate = setUp();
    // The garage stays shut: the press's gate is the one that opens, and the popup says so.
    gate.openBleGatesWithMasterKey.mockImplementationOnce(async () => ({
      C0C0C0C0C0: { opCode: 'ERROR' as never },
    }));
    const view = await renderAsync(gate.tree());
    await pressTheButton();
    await view.rerenderAsync(gate.tree(<MasterKeyPopup dismiss={gate.dismiss} />));
    // Only the garage goes to the master key's radio call; the pedestrian gate is the press's.
    expect(gate.openBleGatesWithMasterKey).toHaveBeenCalledWith([
      { bt: 'C0C0C0C0C0', gsm: garage.gsm },
    ]);
    // The garage has already failed, but the popup keeps waiting for the gate that the press is
    // opening.
    expect(popupIcon('opening_gate')).not.toBeNull();

    // Ends the press's radio call. One opened gate of the two is enough for the popup to show
    // success.
    await act(async () => gate.answers[0]({ opCode: 'SUCCESS' }));
    expect(button('Done')).not.toBeNull();
    expect(popupIcon('thumbs_up')).not.toBeNull();
    expect(gate.openGateWithBle).toHaveBeenCalledTimes(1);
    await act(async () => jest.runOnlyPendingTimers());
    // The press's record; the master key keeps none.
    expect(gate.postAccessLog).toHaveBeenCalledTimes(1);
  });

  it("a press that joins the master key's attempt gets its result and starts nothing", async () => {
    const gate = setUp();
    // Starts as a function that does nothing, and becomes the real resolver once the popup makes
    // its master-key call.
    let answer: (r: unknown) => void = () => undefined;
    gate.openBleGatesWithMasterKey.mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve)) as never,
    );
    await renderAsync(gate.tree(<MasterKeyPopup dismiss={gate.dismiss} />));
    // Also makes sure that answer now holds the resolver, without which the step below would end
    // nothing.
    expect(gate.openBleGatesWithMasterKey).toHaveBeenCalledTimes(1);
    await fireEventAsync.press(
      screen.getByRole('button', { name: 'Pedestrian Gate, Walk-in Gate, Opening...' }),
    );
    // The results are keyed by bt: the pedestrian gate opens and the garage fails. The button
    // follows its own gate's entry, so it shows "Done".
    await act(async () =>
      answer({ B0B0B0B0B0: { opCode: 'SUCCESS' }, C0C0C0C0C0: { opCode: 'ERROR' } }),
    );
    expect(button('Done')).not.toBeNull();
    expect(popupIcon('thumbs_up')).not.toBeNull();
    expect(gate.openGateWithBle).not.toHaveBeenCalled();
    expect(gate.postAccessLog).not.toHaveBeenCalled();
  });
});
