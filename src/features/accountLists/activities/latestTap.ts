// Which tap may still act: only the latest one, and only while the feed is the screen in view. A tap whose
// order answers after a later tap, after the user left the tab or after the feed unmounted opens nothing.
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';

/** Whether the tap that took this check is still the one to act on. */
export type TapStillCurrent = () => boolean;

export interface TapGuard {
  /** Starts a tap: every earlier tap stops being current. */
  begin: () => TapStillCurrent;
  /** No tap taken so far is current any more (the screen left view or unmounted). */
  cancel: () => void;
}

export const createTapGuard = (): TapGuard => {
  let generation = 0;
  return {
    begin: () => {
      generation += 1;
      const mine = generation;
      return () => generation === mine;
    },
    cancel: () => {
      generation += 1;
    },
  };
};

/** The feed's guard: cancelled when the screen loses focus and when it unmounts. */
export const useLatestTap = (): TapGuard['begin'] => {
  const [guard] = useState(createTapGuard);
  useFocusEffect(useCallback(() => () => guard.cancel(), [guard]));
  useEffect(() => () => guard.cancel(), [guard]);
  return guard.begin;
};
