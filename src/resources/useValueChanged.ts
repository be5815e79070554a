import { useEffect, useRef } from 'react';

export type ValueChange = { didBecomeTrue: boolean; didBecomeFalse: boolean };

/** Compares a value with the one seen at the owner's previous render. */
export function useValueChanged(value: unknown): ValueChange {
  const previous = useRef<unknown>(undefined);
  // eslint-disable-next-line react-hooks/refs -- the previous render's value is the point
  const before = previous.current;
  useEffect(() => {
    previous.current = value;
  });
  return {
    didBecomeTrue: before === false && value === true,
    didBecomeFalse: before === true && value === false,
  };
}
