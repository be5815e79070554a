import { whenFirstScreenShown } from './splash';
import { whenIdle } from './whenIdle';

// Past this, the wait for the first screen ends (a page started in the background).
const FIRST_SCREEN_WAIT_MS = 1000;
/** How long the first screen is up before the work it does not need begins. */
const SETTLE_MS = 1000;

// One settling per process: work asked for after it (a screen started again) waits only for an
// idle moment.
let settling: Promise<void> | undefined;
const startSettled = () =>
  (settling ??= whenFirstScreenShown(FIRST_SCREEN_WAIT_MS).then(
    () => new Promise<void>((resolve) => setTimeout(resolve, SETTLE_MS)),
  ));

/**
 * Runs `run` once the first screen has been up for a second and the page is idle: work no
 * first screen needs (later screens' code, the closed drawer's menu, the sounds, the home
 * screen's services that no first press uses) keeps out of the start, where a resident's first
 * press would wait behind it. Gives a function that cancels it.
 */
export function afterStartSettles(run: () => void): () => void {
  let live = true;
  let cancelIdle: (() => void) | undefined;
  void startSettled().then(() => {
    if (live) cancelIdle = whenIdle(() => live && run());
  });
  return () => {
    live = false;
    cancelIdle?.();
  };
}
