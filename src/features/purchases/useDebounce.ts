import { useEffect, useState } from 'react';

/** The value as it stood `delayMs` after its last change; every change restarts the wait. */
export const useDebounce = <T>(value: T, delayMs = 500): T => {
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(value), delayMs);
    return () => clearTimeout(timer);
  }, [value, delayMs]);
  return settled;
};
