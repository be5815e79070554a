import { config } from '../diagnostics/config';

type ProbeGlobal = { __TARVELO_RENDER_FAILURE__?: unknown };

/**
 * Debug builds only: lets a test make the tree fail while drawing, to check the error screen.
 * Release builds never look at the global.
 */
export function RenderFailureProbe() {
  if (!config.debugLogs) return null;
  const failure = (globalThis as ProbeGlobal).__TARVELO_RENDER_FAILURE__;
  if (typeof failure === 'string' && failure !== '') throw new Error(failure);
  return null;
}
