// A part of a screen that may go while its screen stays (another conversation opened in place by a tapped
// notification or a link): the dialogs asked for inside it are drawn only while it is there and its screen shown.
import { NavigationContext } from 'expo-router/build/react-navigation/core/NavigationContext';
import { useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';

import { ModalOwnerContext } from './modalHooks';
import type { ModalOwner } from './modalState';

export const OwnDialogs = ({ children }: { children: ReactNode }) => {
  const navigation = useContext(NavigationContext);
  const there = useRef(true);
  useEffect(() => {
    there.current = true;
    return () => {
      there.current = false;
    };
  }, []);
  // The dialog checks again on the navigator's next change, which is what replaces this part.
  const owner = useMemo<ModalOwner | null>(
    () =>
      navigation
        ? {
            isFocused: () => there.current && navigation.isFocused(),
            addListener: (event, listener) => navigation.addListener(event, listener),
            getParent: () => navigation.getParent(),
          }
        : null,
    [navigation],
  );
  return <ModalOwnerContext.Provider value={owner}>{children}</ModalOwnerContext.Provider>;
};
