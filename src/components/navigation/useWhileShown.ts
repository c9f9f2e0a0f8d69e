// A screen's late answers may move the user only while that screen is still the one shown: once it lost
// focus (another screen went on top) or went away, a leave or a navigation they ask for does nothing.
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

export const useWhileShown = () => {
  const shown = useRef(true);
  useFocusEffect(
    useCallback(() => {
      shown.current = true;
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
  /** `run`, wrapped to do nothing unless the screen is shown when it is called; it tells whether it ran. */
  return useCallback(
    <Args extends unknown[]>(run: (...args: Args) => void) =>
      (...args: Args): boolean => {
        if (!shown.current) return false;
        run(...args);
        return true;
      },
    [],
  );
};
