import { useEffect, useRef } from 'react';

/**
 * Runs `action` once per `periodMs` while a period is given. Each run calls the action most
 * recently given, so it sees the owner's current state; the timer restarts only when the period
 * changes and stops when it is taken away or the owner closes.
 */
export function useInterval(action: () => void, periodMs?: number | null): void {
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  useEffect(() => {
    if (periodMs == null) return undefined;
    const id = setInterval(() => latest.current(), periodMs);
    return () => clearInterval(id);
  }, [periodMs]);
}
