// Whether the root navigator has mounted: a screen drawn on the first pass (a link opened at start) may not
// change the route before then, or the router throws and the page goes blank.
import { useNavigationContainerRef } from 'expo-router';
import { useCallback, useSyncExternalStore } from 'react';

export const useNavigationReady = (): boolean => {
  const navigation = useNavigationContainerRef();
  const subscribe = useCallback(
    (changed: () => void) => navigation.addListener('ready', changed),
    [navigation],
  );
  const isReady = useCallback(() => navigation.isReady(), [navigation]);
  return useSyncExternalStore(subscribe, isReady, isReady);
};
