// The open state of the pair of account sheets, kept by every host: success leads to the right tabs, a
// switch hides one sheet and shows the other once it has slid away. The sheets themselves load on first use.
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { SessionUser } from '@/features/auth';
import { isRoleOperatorOrAdmin } from '@/types/chat';

export const SWITCH_DELAY_MS = 350;

/** Where a freshly signed-in user lands: the console for staff, the signed-in tabs for everyone else. */
export const homeRouteFor = (user: Pick<SessionUser, 'role'>) =>
  isRoleOperatorOrAdmin(user.role) ? '/(operator)' : '/(authenticated)';

export interface AuthSheetsState {
  loginVisible: boolean;
  registerVisible: boolean;
  openLogin: () => void;
  openRegister: () => void;
  closeLogin: () => void;
  closeRegister: () => void;
  switchToRegister: () => void;
  switchToLogin: () => void;
  signedIn: (user: SessionUser) => void;
}

export const useAuthSheets = (): AuthSheetsState => {
  const router = useRouter();
  const [loginVisible, setLoginVisible] = useState(false);
  const [registerVisible, setRegisterVisible] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelSwitch = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  useEffect(() => cancelSwitch, [cancelSwitch]);

  const later = useCallback(
    (show: () => void) => {
      cancelSwitch();
      timer.current = setTimeout(() => {
        timer.current = null;
        show();
      }, SWITCH_DELAY_MS);
    },
    [cancelSwitch],
  );

  return {
    loginVisible,
    registerVisible,
    // A sheet asked for while a switch waits wins over it: the switch would open the other one on top.
    openLogin: useCallback(() => {
      cancelSwitch();
      setLoginVisible(true);
    }, [cancelSwitch]),
    openRegister: useCallback(() => {
      cancelSwitch();
      setRegisterVisible(true);
    }, [cancelSwitch]),
    closeLogin: useCallback(() => setLoginVisible(false), []),
    closeRegister: useCallback(() => setRegisterVisible(false), []),
    switchToRegister: useCallback(() => {
      setLoginVisible(false);
      later(() => setRegisterVisible(true));
    }, [later]),
    switchToLogin: useCallback(() => {
      setRegisterVisible(false);
      later(() => setLoginVisible(true));
    }, [later]),
    signedIn: useCallback(
      (user: SessionUser) => {
        cancelSwitch();
        setLoginVisible(false);
        setRegisterVisible(false);
        router.replace(homeRouteFor(user));
      },
      [cancelSwitch, router],
    ),
  };
};
