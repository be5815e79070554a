import { error as logError, log } from '../diagnostics/logger';
import type { Gate } from '../model/types';
import { BUTTON_FADE_TIMEOUT, type ErrorCode, GATE_STATUS } from './constants';
import {
  beginAttempt,
  createOpeningsUnderWay,
  type OnGateError,
  type OnGateOpened,
  type OpenGate,
  type OutcomeHandlers,
  underWayKey,
} from './openGate';

type GateKey = Pick<Gate, 'id' | 'communityId'>;

/** What every surface of one gate shows of its attempt, while the attempt or its result shows. */
export interface GateAttempt {
  /** Tells one attempt of the gate from the next. */
  readonly seq: number;
  readonly status: typeof GATE_STATUS.IN_PROGRESS | typeof GATE_STATUS.UNLOCKED | 'ERROR';
  /** The failure's code, once the attempt has failed. */
  readonly errorCode?: ErrorCode;
}

interface AttemptOptions {
  /** How long the result shows, in ms; the longest asked for by those who joined wins. */
  fadeMs?: number;
  /** Whether the success beeps for this gate (the master key beeps once for all its gates). */
  beep?: boolean;
}

/** Opens a gate, or joins the attempt under way; the callbacks are told its outcome. */
export type OpenOrJoin = (
  gate: Gate,
  onGateOpened: OnGateOpened,
  onGateError: OnGateError,
  inRange?: boolean,
  options?: AttemptOptions,
) => 'started' | 'joined';

export interface GateAttempts {
  subscribe(gate: GateKey, listener: () => void): () => void;
  /** The gate's attempt while it runs or its result shows; the same object until it changes. */
  attemptOf(gate: GateKey): GateAttempt | undefined;
  openGate: OpenOrJoin;
  /**
   * Begins the gate's attempt for an opener of its own (the master key): gives the handlers that
   * end it, or undefined when an attempt is under way, whose outcome `outcome` is then told.
   */
  begin(
    gate: GateKey,
    outcome: OutcomeHandlers,
    options?: AttemptOptions,
  ): OutcomeHandlers | undefined;
  /** Plays the success beep of the attempt once, however many surfaces drew it. */
  beepFor(gate: GateKey, seq: number): void;
}

interface Entry {
  attempt: GateAttempt;
  fadeMs: number;
  beep: boolean;
  beeped: boolean;
  timer?: ReturnType<typeof setTimeout>;
}

export interface GateAttemptsDependencies {
  /** The orchestrator: the two channels, the sign-in check and the access log. */
  openGate: OpenGate;
  playBeep(): void;
  setTimer?: (run: () => void, ms: number) => ReturnType<typeof setTimeout>;
  clearTimer?: (timer: ReturnType<typeof setTimeout>) => void;
}

/**
 * One attempt per gate, whoever asks (a button, its copy in "Gates In Range", a link, a tag, the
 * master key, a shortcut): its status, result and display time live here, and every surface of
 * the gate draws them. A request for a gate whose attempt is under way joins it.
 */
export function createGateAttempts({
  openGate,
  playBeep,
  setTimer = (run, ms) => setTimeout(run, ms),
  clearTimer = (timer) => clearTimeout(timer),
}: GateAttemptsDependencies): GateAttempts {
  const underWay = createOpeningsUnderWay();
  const entries = new Map<string, Entry>();
  const listeners = new Map<string, Set<() => void>>();
  let seq = 0;

  const notify = (key: string) => {
    for (const listener of [...(listeners.get(key) ?? [])]) {
      try {
        listener();
      } catch (err) {
        logError('gateAttempts: listener failed', err);
      }
    }
  };

  function begin(
    gate: GateKey,
    outcome: OutcomeHandlers,
    { fadeMs = BUTTON_FADE_TIMEOUT, beep = true }: AttemptOptions = {},
  ): OutcomeHandlers | undefined {
    const key = underWayKey(gate);
    const ends = beginAttempt(underWay, gate, outcome);
    const current = entries.get(key);
    if (!ends) {
      // Joined: its result shows as long as the longest display asked for.
      if (current) current.fadeMs = Math.max(current.fadeMs, fadeMs);
      return undefined;
    }
    if (current?.timer !== undefined) clearTimer(current.timer);
    seq += 1;
    const entry: Entry = {
      attempt: { seq, status: GATE_STATUS.IN_PROGRESS },
      fadeMs,
      beep,
      beeped: false,
    };
    entries.set(key, entry);
    notify(key);

    const show = (attempt: GateAttempt) => {
      // An attempt past its limit may have been replaced by a later one, which keeps the screen.
      if (entries.get(key) !== entry) return;
      entry.attempt = attempt;
      notify(key);
      entry.timer = setTimer(() => {
        if (entries.get(key) !== entry) return;
        entries.delete(key);
        notify(key);
      }, entry.fadeMs);
    };
    return {
      onGateOpened: (method) => {
        show({ seq: entry.attempt.seq, status: GATE_STATUS.UNLOCKED });
        ends.onGateOpened(method);
      },
      onGateError: (errorCode, gsmErr, bleErr) => {
        show({ seq: entry.attempt.seq, status: GATE_STATUS.ERROR, errorCode });
        ends.onGateError(errorCode, gsmErr, bleErr);
      },
    };
  }

  const openOrJoin: OpenOrJoin = (gate, onGateOpened, onGateError, inRange = false, options) => {
    const ends = begin(gate, { onGateOpened, onGateError }, options);
    if (!ends) {
      log(`gateAttempts: gate #${gate.id} is being opened already, joining that attempt`);
      return 'joined';
    }
    openGate(gate, ends.onGateOpened, ends.onGateError, inRange);
    return 'started';
  };

  return {
    subscribe(gate, listener) {
      const key = underWayKey(gate);
      const set = listeners.get(key) ?? new Set();
      listeners.set(key, set);
      set.add(listener);
      return () => {
        set.delete(listener);
        if (set.size === 0) listeners.delete(key);
      };
    },
    attemptOf: (gate) => entries.get(underWayKey(gate))?.attempt,
    openGate: openOrJoin,
    begin,
    beepFor(gate, attemptSeq) {
      const entry = entries.get(underWayKey(gate));
      if (!entry || entry.attempt.seq !== attemptSeq || !entry.beep || entry.beeped) return;
      entry.beeped = true;
      playBeep();
    },
  };
}
