import { whenFirstScreenShown } from './splash';
import { whenIdle } from './whenIdle';

// Past this, the wait for the first screen ends (a page started in the background).
const FIRST_SCREEN_WAIT_MS = 1000;
/** How long the first screen is up before the work it does not need begins. */
const SETTLE_MS = 1000;

/**
 * Runs `run` once the first screen has been up for a second and the page is idle: work no
 * first screen needs (later screens' code, the closed drawer's menu, the sounds) keeps out of
 * the start, where a resident's first press would wait behind it. Gives a function that
 * cancels it.
 */
export function afterStartSettles(run: () => void): () => void {
  let live = true;
  let timer: ReturnType<typeof setTimeout> | undefined;
  void whenFirstScreenShown(FIRST_SCREEN_WAIT_MS).then(() => {
    if (live) timer = setTimeout(() => whenIdle(() => live && run()), SETTLE_MS);
  });
  return () => {
    live = false;
    clearTimeout(timer);
  };
}
