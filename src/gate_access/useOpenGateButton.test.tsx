/*
 * Drives the gate button hook, and the component that presses it by itself, through a real store
 * and a test engine whose openGate is a mock. That mock reports nothing on its own: an attempt
 * stays in progress until the test calls one of the callbacks captured from the openGate call.
 * Fake timers then move the result through its display time. A state table checks the status and
 * side effects of single events, and the later tests cover logging, sound order, working hours,
 * unmounting and automatic presses. Mocks and engine are renewed before each test, as the fixtures
 * share one gate id.
 */
import { act, renderHookAsync } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { GateAccessFor, testGateAccess } from '../../testing/gateAccess';
import type { Community, Gate } from '../model/types';
import { fetchUserDataCompleted, setCommunity } from '../store/actions';
import { createAppStore } from '../store/createAppStore';
import { createMemoryStorage } from '../store/memoryStorage';
import type { ErrorCode, GateStatus } from './constants';
import type { TimeFrame } from './hours';
import { GateButtonAutoPress } from './screens/GateButtonAutoPress';
import type { OnGateError, OnGateOpened } from './useOpenGate';
import { useOpenGateButton } from './useOpenGateButton';

// Jest hoists these mocks above the imports, so the modules under test load the fakes.
jest.mock('../diagnostics/logger', () => ({ log: jest.fn(), error: jest.fn() }));
jest.mock('../diagnostics/analytics', () => ({
  trackEvent: jest.fn(),
  trackDebugEvent: jest.fn(),
}));

/**
 * Fetches the same mock functions the code under test calls, which makes their calls visible here.
 */
const { log, error: logError } = jest.requireMock('../diagnostics/logger') as Record<
  string,
  jest.Mock
>;
const { trackEvent } = jest.requireMock('../diagnostics/analytics') as Record<string, jest.Mock>;
const sounds = { playClick: jest.fn(), playBeep: jest.fn() };
// The orchestrator, under the engine's one attempt per gate.
const openGate = jest.fn();
/**
 * Reassigned before each test; the mount helpers read the variable when they render, so they pick
 * up the current engine.
 */
let engine = testGateAccess();

// Monday noon, on the community's clock.
const MONDAY_NOON = '2026-12-21T12:00:00-05:00';
const MONDAY_EVENING = '2026-12-21T20:00:00-05:00';
/**
 * The duration is in minutes: a start of 08:00:00 with 540 ends at 17:00. Weekday 1 is Monday and
 * 2 is Tuesday.
 */
const frame = (weekday: number, start: string, duration: number): TimeFrame => ({
  weekday,
  weekday_start_time: start,
  duration,
});

/**
 * Against Monday noon, the 08:00 frames of 540 minutes are running, while the closed gate waits
 * for its 18:00 frame. That gate lists Tuesday before Monday on purpose, and its frozen array
 * would throw if it were sorted in place.
 */
const GATES = {
  plain: {},
  openToAll: { openHours: [frame(1, '08:00:00', 540)] },
  // Stored out of weekly order, frozen as store records are.
  // Open to everybody and to this user alike from 8 to 17, Mondays.
  openAndWorking: {
    openHours: [frame(1, '08:00:00', 540)],
    workingHours: [frame(1, '08:00:00', 540)],
  },
  closed: { workingHours: Object.freeze([frame(2, '09:00:00', 60), frame(1, '18:00:00', 60)]) },
  workingNow: { workingHours: [frame(1, '08:00:00', 540)] },
} satisfies Record<string, Partial<Gate>>;
/**
 * Because the table uses satisfies instead of a type annotation, its keys stay literal and a
 * misspelt kind fails to compile.
 */
type GateKind = keyof typeof GATES;

/**
 * The kind's hours are spread last so that they replace the empty lists above. A new object is
 * built on each call, so comparisons with it go by value.
 */
const gateOf = (kind: GateKind): Gate => ({
  id: 42,
  type: 'gate',
  name: 'Front gate',
  bt: 'A1B2C3D4E5',
  gsm: '1234',
  allowRemote: true,
  allowShare: false,
  masterKeyEnabled: false,
  typeTitle: 'Vehicle gate',
  openHours: [],
  workingHours: [],
  communityId: 7,
  communityName: 'Oak Park',
  ...GATES[kind],
});

/**
 * Builds a store whose current community carries the clock the hours are judged by. Its gate list
 * can stay empty because the button receives its gate as a prop.
 */
function storeAt(localTime: string | undefined, localTimeReceivedAt?: number) {
  const { store } = createAppStore(createMemoryStorage());
  const community = {
    id: 7,
    name: 'Oak Park',
    active: true,
    localTime,
    localTimeReceivedAt,
    gates: [],
  } as unknown as Community;
  store.dispatch(fetchUserDataCompleted([community]));
  store.dispatch(setCommunity(7));
  return {
    store,
    // Sends the same community again with another local time, which changes the hours under a
    // mounted button without moving the timers.
    setTime: (time: string) =>
      store.dispatch(fetchUserDataCompleted([{ ...community, localTime: time }])),
  };
}

/**
 * A null localTime means that the server sent no time. Passing undefined could not say that, since
 * the default would turn it into Monday noon.
 */
async function mountButton(
  kind: GateKind,
  {
    fade,
    localTime = MONDAY_NOON,
    receivedAt,
  }: { fade?: number; localTime?: string | null; receivedAt?: number } = {},
) {
  const { store, setTime } = storeAt(localTime ?? undefined, receivedAt);
  const setGateError = jest.fn();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <GateAccessFor engine={engine}>{children}</GateAccessFor>
    </Provider>
  );
  const gate = gateOf(kind);
  const view = await renderHookAsync(
    () => useOpenGateButton({ gate, setGateError, buttonFadeTimeout: fade }),
    { wrapper },
  );
  // Takes the callbacks of the latest openGate call. Without an earlier press there is no call to
  // unpack and this throws, so success and failure steps must follow a press.
  const outcome = () => {
    const [, onGateOpened, onGateError] = openGate.mock.calls.at(-1) as [
      Gate,
      OnGateOpened,
      OnGateError,
    ];
    return { onGateOpened, onGateError };
  };
  const steps: Record<Step, () => void> = {
    press: () => view.result.current.onPress(),
    success: () => outcome().onGateOpened('ble'),
    failure: () => outcome().onGateError('BT_FAILED' as ErrorCode, '', 'ble error: x'),
    // One millisecond short of the default display time; together with the 1500 ms step it pins
    // the exact moment of the change.
    almostFade: () => jest.advanceTimersByTime(1499),
    fade: () => jest.advanceTimersByTime(1500),
    closeHours: () => setTime(MONDAY_EVENING),
  };
  // The async act lets state updates, effects and settled promises finish before the next step or
  // assertion.
  const run = async (step: Step) => {
    await act(async () => steps[step]());
  };
  return { view, setGateError, run };
}

type Step = 'press' | 'success' | 'failure' | 'almostFade' | 'fade' | 'closeHours';

/**
 * These are running totals since the mocks were last cleared, so the effect of one event is the
 * difference between two snapshots.
 */
const counts = (setGateError: jest.Mock) => ({
  pressed: trackEvent.mock.calls.filter(([name]) => name === 'Open Gate Pressed').length,
  opens: openGate.mock.calls.length,
  clicks: sounds.playClick.mock.calls.length,
  beeps: sounds.playBeep.mock.calls.length,
  popups: setGateError.mock.calls.map(([err]) => err.errorCode as string),
});

beforeEach(() => {
  // The fake clock is installed before the engine and the button exist, so timers they set later
  // can be advanced by hand.
  jest.useFakeTimers();
  jest.clearAllMocks();
  // A fresh engine matters because a request for a gate with a running attempt joins it: an
  // attempt left unfinished by one test would swallow the next test's press on gate 42.
  engine = testGateAccess({ openGate, sounds });
});
afterEach(() => jest.useRealTimers());

describe('gate button states', () => {
  // Rows list just what departs from these zeros, so an empty effects object asserts that the
  // event sent, opened, played and showed nothing.
  const none = { pressed: 0, opens: 0, clicks: 0, beeps: 0, popups: [] as string[] };
  // gate, path to the starting state, event, status after it, effects of the event alone
  const table: [string, GateKind, Step[], Step | null, GateStatus, Partial<typeof none>][] = [
    ['shown, no hours', 'plain', [], null, 'LOCKED', {}],
    ['shown in public open hours', 'openToAll', [], null, 'DISABLED_OPEN', {}],
    ['shown outside working hours', 'closed', [], null, 'DISABLED_CLOSE', {}],
    ['shown within working hours', 'workingNow', [], null, 'LOCKED', {}],
    ['LOCKED, press', 'plain', [], 'press', 'IN_PROGRESS', { pressed: 1, opens: 1, clicks: 1 }],
    [
      'DISABLED_OPEN, press still opens',
      'openToAll',
      [],
      'press',
      'IN_PROGRESS',
      { pressed: 1, opens: 1, clicks: 1 },
    ],
    [
      'DISABLED_CLOSE, press shows the hours',
      'closed',
      [],
      'press',
      'DISABLED_CLOSE',
      { pressed: 1, popups: ['DISABLED_CLOSE'] },
    ],
    ['IN_PROGRESS, press is only logged', 'plain', ['press'], 'press', 'IN_PROGRESS', {}],
    ['IN_PROGRESS, success', 'plain', ['press'], 'success', 'UNLOCKED', { beeps: 1 }],
    ['IN_PROGRESS, failure: no sound, no popup yet', 'plain', ['press'], 'failure', 'ERROR', {}],
    [
      'UNLOCKED, press starts nothing',
      'plain',
      ['press', 'success'],
      'press',
      'UNLOCKED',
      { pressed: 1 },
    ],
    [
      'ERROR, press starts nothing',
      'plain',
      ['press', 'failure'],
      'press',
      'ERROR',
      { pressed: 1 },
    ],
    [
      'UNLOCKED, 1499 ms later still shown',
      'plain',
      ['press', 'success'],
      'almostFade',
      'UNLOCKED',
      {},
    ],
    ['UNLOCKED, fade: back to rest', 'plain', ['press', 'success'], 'fade', 'LOCKED', {}],
    [
      'UNLOCKED, fade: back to DISABLED_OPEN',
      'openToAll',
      ['press', 'success'],
      'fade',
      'DISABLED_OPEN',
      {},
    ],
    ['ERROR, 1499 ms later no popup', 'plain', ['press', 'failure'], 'almostFade', 'ERROR', {}],
    [
      'ERROR, fade: LOCKED and the popup',
      'plain',
      ['press', 'failure'],
      'fade',
      'LOCKED',
      { popups: ['BT_FAILED'] },
    ],
    [
      'ERROR, fade: LOCKED even in open hours',
      'openToAll',
      ['press', 'failure'],
      'fade',
      'LOCKED',
      { popups: ['BT_FAILED'] },
    ],
    ['LOCKED, hours change', 'workingNow', [], 'closeHours', 'DISABLED_CLOSE', {}],
    [
      'IN_PROGRESS, hours change ends it early',
      'workingNow',
      ['press'],
      'closeHours',
      'DISABLED_CLOSE',
      {},
    ],
  ];

  // The path leads to the starting state and its effects are left out by taking the first snapshot
  // after it. For example, the success row presses first, yet expects one beep and no click,
  // because the click came before the snapshot. A null event checks the status as first drawn.
  it.each(table)('%s', async (_name, kind, path, event, to, effects) => {
    const { view, setGateError, run } = await mountButton(kind);
    for (const step of path) await run(step);
    const before = counts(setGateError);
    if (event) await run(event);
    const after = counts(setGateError);
    expect(view.result.current.status).toBe(to);
    expect({
      pressed: after.pressed - before.pressed,
      opens: after.opens - before.opens,
      clicks: after.clicks - before.clicks,
      beeps: after.beeps - before.beeps,
      popups: after.popups.slice(before.popups.length),
    }).toEqual({ ...none, ...effects });
  });
});

describe('gate button', () => {
  it('opens through the orchestrator with the gate and inRange, and logs the attempt', async () => {
    const { run } = await mountButton('plain');
    await run('press');
    // The final false is the inRange argument; the two functions are the success and error
    // callbacks that the other tests call.
    expect(openGate).toHaveBeenCalledWith(
      gateOf('plain'),
      expect.any(Function),
      expect.any(Function),
      false,
    );
    expect(trackEvent).toHaveBeenCalledWith('Open Gate Pressed', {
      gate: 'Front gate',
      community: 'Oak Park',
      gateId: 42,
    });
    expect(log).toHaveBeenCalledWith('=======> opening gate #42...');
    await run('failure');
    // The event keeps the server and Bluetooth texts apart, in the order the error callback
    // receives them: code, then gsmErr, then bleErr. It is sent at the failure itself, before the
    // timers have moved.
    expect(trackEvent).toHaveBeenCalledWith('Open Gate Fail', {
      gate: 'Front gate',
      errorCode: 'BT_FAILED',
      gsmErr: '',
      bleErr: 'ble error: x',
    });
    expect(log).toHaveBeenCalledWith('<======= failed to open gate #42', 'BT_FAILED');
  });

  it('starts the opening before the click, and beeps once the result is drawn', async () => {
    const { view } = await mountButton('plain');
    // Starts at -1 so that an openGate that was not called cannot pass for one called before the
    // click.
    let clicksAtOpening = -1;
    openGate.mockImplementationOnce(() => {
      clicksAtOpening = sounds.playClick.mock.calls.length;
    });
    await act(async () => view.result.current.onPress());
    expect(clicksAtOpening).toBe(0);
    expect(sounds.playClick).toHaveBeenCalledTimes(1);

    const [, onGateOpened] = openGate.mock.calls[0] as [Gate, OnGateOpened];
    let beepsAtOutcome = -1;
    // The count is read inside the same act, straight after the callback returns. Zero there and
    // one afterwards shows that the beep waits for the update instead of sounding in the callback.
    await act(async () => {
      onGateOpened('ble');
      beepsAtOutcome = sounds.playBeep.mock.calls.length;
    });
    expect(beepsAtOutcome).toBe(0);
    expect(view.result.current.status).toBe('UNLOCKED');
    expect(sounds.playBeep).toHaveBeenCalledTimes(1);
  });

  it('reports success with its method', async () => {
    const { run } = await mountButton('plain');
    await run('press');
    await run('success');
    expect(trackEvent).toHaveBeenCalledWith('Open Gate Success', {
      name: 'Front gate',
      method: 'ble',
    });
    expect(log).toHaveBeenCalledWith('<======= gate #42 opened');
  });

  it('sends no event for a press during IN_PROGRESS', async () => {
    const { run } = await mountButton('plain');
    await run('press');
    // Drops the first press's event, so the assertion below speaks for the second press alone.
    trackEvent.mockClear();
    await run('press');
    expect(trackEvent).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('ignoring onPress while status is IN_PROGRESS');
  });

  it('shows the working hours in weekly order without reordering the stored list', async () => {
    const { setGateError, run, view } = await mountButton('closed');
    // At Monday noon the next opening is the 18:00 frame, although Tuesday's frame stands first in
    // the list.
    expect(view.result.current.disabledClose).toEqual({ opensAt: '6PM' });
    await run('press');
    // The 60-minute frames become ranges: 18:00 gives 6PM to 7PM and 09:00 gives 9AM to 10AM, with
    // Monday moved to the front.
    expect(setGateError).toHaveBeenCalledWith({
      errorCode: 'DISABLED_CLOSE',
      options: { gate: 'Front gate', workingHours: 'Monday 6PM to 7PM\nTuesday 9AM to 10AM' },
    });
    // The first stored frame is still Tuesday's, so the ordering was done on a copy.
    expect(GATES.closed.workingHours[0].weekday).toBe(2);
  });

  // With no clock, no frame counts as running. The same Monday frame therefore closes a gate that
  // has it as working hours, while a gate that has it as open hours falls back to LOCKED.
  it('without a server time: closed from "00:00" when working hours exist', async () => {
    const closed = await mountButton('workingNow', { localTime: null });
    expect(closed.view.result.current.status).toBe('DISABLED_CLOSE');
    expect(closed.view.result.current.disabledClose).toEqual({ opensAt: '00:00' });
    const open = await mountButton('openToAll', { localTime: null });
    expect(open.view.result.current.status).toBe('LOCKED');
  });

  it('a timer that outlives its button changes nothing', async () => {
    const { view, setGateError, run } = await mountButton('plain');
    await run('press');
    await run('failure');
    await view.unmountAsync();
    // Runs well past the 1500 ms after which a mounted button would have shown the popup.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(setGateError).not.toHaveBeenCalled();
  });

  it('an outcome after the button is gone plays nothing', async () => {
    const { view, run } = await mountButton('plain');
    await run('press');
    await view.unmountAsync();
    // The callback was captured by the engine's attempt and outlives the button, so it can still
    // be called after the unmount.
    const [, onGateOpened] = openGate.mock.calls[0];
    await act(async () => onGateOpened('gsm'));
    expect(sounds.playBeep).not.toHaveBeenCalled();
  });

  it('a longer display when asked', async () => {
    const { view, run } = await mountButton('plain', { fade: 3000 });
    await run('press');
    await run('success');
    // Twice the default display time, checked on both sides of its end: 2999 ms still shows the
    // result and one more millisecond clears it.
    await act(async () => jest.advanceTimersByTime(2999));
    expect(view.result.current.status).toBe('UNLOCKED');
    await act(async () => jest.advanceTimersByTime(1));
    expect(view.result.current.status).toBe('LOCKED');
  });
});

describe('the hours at the press', () => {
  // Drawn five seconds before closing; pressed ten seconds later, before the shown button has
  // looked at the hours again.
  it.each<[string, GateKind, GateStatus]>([
    ['a gate of working hours only', 'workingNow', 'LOCKED'],
    ['a gate open to everybody until the same closing', 'openAndWorking', 'DISABLED_OPEN'],
  ])('%s: refused once closed', async (_name, kind, drawn) => {
    // The received time ties the community's clock to the fake one, so advancing the timers
    // advances the hours. Ten seconds after 16:59:55 it is 17:00:05, past the end of the
    // 540-minute frame.
    const { view, setGateError, run } = await mountButton(kind, {
      localTime: '2026-12-21T16:59:55-05:00',
      receivedAt: Date.now(),
    });
    expect(view.result.current.status).toBe(drawn);
    await act(async () => jest.advanceTimersByTime(10_000));
    // The drawn status is stale at this point, which is what makes the press decide: it must work
    // out the hours afresh instead of relying on what is shown.
    expect(view.result.current.status).toBe(drawn);
    await run('press');
    expect(openGate).not.toHaveBeenCalled();
    expect(counts(setGateError).popups).toEqual(['DISABLED_CLOSE']);
    // The refused press also brings the shown status up to date.
    expect(view.result.current.status).toBe('DISABLED_CLOSE');
  });
});

describe('GateButtonAutoPress', () => {
  // Mounts the component through the wrapper, with a hook that does nothing, because only the tree
  // matters here. The wrapper ignores its children and returns the prepared tree.
  async function mountAuto(kind: GateKind) {
    const { store } = storeAt(MONDAY_NOON);
    const dismiss = jest.fn();
    const seen: GateStatus[] = [];
    const tree = (
      <Provider store={store}>
        <GateAccessFor engine={engine}>
          <GateButtonAutoPress gate={gateOf(kind)} dismiss={dismiss}>
            {(button) => {
              // Records the status at each render, so the last entry is what is on screen.
              seen.push(button.status);
              return null;
            }}
          </GateButtonAutoPress>
        </GateAccessFor>
      </Provider>
    );
    const view = await renderHookAsync(() => null, { wrapper: () => tree });
    return { dismiss, seen, view, tree };
  }
  // Reads the first openGate call, the one made by the automatic press; index 1 is the success
  // callback and index 2 the error callback.
  const outcome = () => openGate.mock.calls[0] as [Gate, OnGateOpened, OnGateError];

  it.each([
    ['success', (o: ReturnType<typeof outcome>) => o[1]('gsm'), 'UNLOCKED'],
    ['failure', (o: ReturnType<typeof outcome>) => o[2]('GSM_FAILED', 'e', 'f'), 'ERROR'],
  ] as const)(
    'presses once, shows the %s for 3000 ms, then dismisses',
    async (_name, finish, shown) => {
      const { dismiss, seen, view, tree } = await mountAuto('plain');
      await view.rerenderAsync(tree);
      // Counted after the rerender and again after the dismissal, so neither may cause a second
      // press.
      expect(openGate).toHaveBeenCalledTimes(1);
      expect(openGate.mock.calls[0][3]).toBe(false);
      expect(log).toHaveBeenCalledWith('trying to open gate with universal link...');
      await act(async () => finish(outcome()));
      expect(seen.at(-1)).toBe(shown);
      // Dismissal falls exactly at 3000 ms, not at the 1500 ms an ordinary button uses, and a
      // failure is shown as long as a success.
      await act(async () => jest.advanceTimersByTime(2999));
      expect(dismiss).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(1));
      expect(dismiss).toHaveBeenCalledTimes(1);
      expect(openGate).toHaveBeenCalledTimes(1);
    },
  );

  it('only logs a failure, with no popup', async () => {
    await mountAuto('plain');
    await act(async () => outcome()[2]('BT_TURNED_OFF', '', 'bluetooth turned off'));
    // The failure is looked for after the full display time. The logged object holds the error
    // code alone, without the Bluetooth text.
    await act(async () => jest.advanceTimersByTime(3000));
    expect(logError).toHaveBeenCalledWith('universal link open gate failed', {
      err: { errorCode: 'BT_TURNED_OFF' },
    });
  });

  it('outside working hours: nothing opens, the error is logged, it stays', async () => {
    const { dismiss, seen } = await mountAuto('closed');
    // More than three times the display time passes, yet nothing is dismissed: the refused press
    // started no attempt, so there is no result whose display could end.
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(openGate).not.toHaveBeenCalled();
    // Matched loosely because an error for closed hours also carries the gate name and its hours
    // as options.
    expect(logError).toHaveBeenCalledWith('universal link open gate failed', {
      err: expect.objectContaining({ errorCode: 'DISABLED_CLOSE' }),
    });
    expect(seen.at(-1)).toBe('DISABLED_CLOSE');
    expect(dismiss).not.toHaveBeenCalled();
  });
});
