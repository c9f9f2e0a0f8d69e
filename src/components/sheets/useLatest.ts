import { useLayoutEffect, useRef } from 'react';

/** A ref that always holds the value of the latest render, so a delayed call reaches the latest callback. */
export const useLatest = <T>(value: T) => {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
};
