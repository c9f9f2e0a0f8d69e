import { useNavigationContainerRef } from 'expo-router';
import { useEffect, useRef } from 'react';

import { useModalContext } from '@/components/dialog/ModalProvider';

type Navigation = ReturnType<typeof useNavigationContainerRef>;
type Level = ReturnType<Navigation['getRootState']>;

/** Every stack on the shown road keeps only the screen it shows. */
const dropScreensBelow = (navigation: Navigation): void => {
  let level: Level | undefined = navigation.getRootState();
  while (level) {
    const shown = level.routes[level.index];
    if (!shown) return;
    if (level.type === 'stack' && level.routes.length > 1 && level.key) {
      navigation.dispatch({
        type: 'RESET',
        payload: { ...level, index: 0, routes: [shown] },
        target: level.key,
      });
    }
    level = shown.state as Level | undefined;
  }
};

/**
 * At every change from signed in to signed out, the screens below the one shown are dropped: the user who
 * left keeps no screen mounted, nor one that a back, a gesture or the browser's history returns the guest or
 * the next user to. The screen shown is replaced by its own guard or by the sign-out's caller. The global
 * dialog asked for by the user who left goes with them (the session-expired one is a dialog of its own).
 */
export const SignOutNavigation = ({ isAuthenticated }: { isAuthenticated: boolean }) => {
  const navigation = useNavigationContainerRef();
  const { hideModal } = useModalContext();
  const last = useRef(isAuthenticated);
  useEffect(() => {
    const signedOut = last.current && !isAuthenticated;
    last.current = isAuthenticated;
    if (!signedOut) return;
    hideModal();
    if (navigation.isReady()) dropScreensBelow(navigation);
  }, [isAuthenticated, navigation, hideModal]);
  return null;
};
