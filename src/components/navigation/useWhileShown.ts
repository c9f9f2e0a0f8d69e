// A screen's late answers may move the user only while that screen is still the one shown: once it lost
// focus (another screen went on top) or went away, a leave or a navigation they ask for does nothing.
// What the user must still learn (a failure of what they asked for) may wait for the screen's return instead.
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

export const useWhileShown = () => {
  const shown = useRef(true);
  // The latest call kept for the screen's return (a screen gone away is never focused again).
  const kept = useRef<(() => void) | null>(null);
  useFocusEffect(
    useCallback(() => {
      shown.current = true;
      kept.current?.();
      kept.current = null;
      return () => {
        shown.current = false;
      };
    }, []),
  );
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  /**
   * `run`, wrapped to do nothing unless the screen is shown when it is called (with `untilBack`, to run once it is
   * shown again); it tells whether it ran at once.
   */
  return useCallback(
    <Args extends unknown[]>(run: (...args: Args) => void, { untilBack = false } = {}) =>
      (...args: Args): boolean => {
        if (!shown.current) {
          if (untilBack) kept.current = () => run(...args);
          return false;
        }
        run(...args);
        return true;
      },
    [],
  );
};
