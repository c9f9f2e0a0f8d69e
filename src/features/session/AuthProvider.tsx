// The session of the whole app: restore at start, sign-in, sign-out, the forced sign-out on a
// rejected token, and the current-user entry that keeps the user record fresh.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { clearAuthToken, registerOn401, setAuthToken, unregisterOn401 } from '@/config/api';
import { env } from '@/config/env';
import { invalidateUserQueries, queryKeys } from '@/config/queryKeys';
import { getMe, logoutUser, unregisterDevice, type SessionUser } from '@/features/auth';
import { dropDashboard, prefetchWatchedDashboard } from '@/features/checkout/dashboardFetch';
import { appBadge } from '@/platform/appBadge';
import {
  clearAllUserStorage,
  getAuthData,
  isTokenExpired,
  saveAuthData,
  type AuthData,
} from '@/services/authStorage';
import { errorText } from '@/services/errorText';
import { logger } from '@/services/logger';
import { clearPinStorage } from '@/services/pinStorage';
import { getSavedExpoToken, inPushTurn } from '@/services/pushTokenStorage';
import { forgetSessionMemory } from '@/services/sessionMemory';

import { initialSessionState, sameSessionUser, sessionReducer, type SessionState } from './sessionReducer';
import { isUnauthorizedError, ME_STALE_TIME_MS, retryCurrentUser, shouldDisableAuth } from './sessionRules';
import { createSessionSequence, SignInSupersededError } from './sessionSequence';
import { startSessionIsEmpty, takeStartSession } from './startSession';
import type { AuthContextValue } from './types';

const AuthContext = createContext<AuthContextValue | null>(null);

const resetBadge = async (): Promise<void> => {
  try {
    await appBadge.setCount(0);
  } catch (error) {
    // A badge left on the icon must not keep anyone signed in.
    logger.warn('[Auth] Error reiniciando el contador del icono:', errorText(error));
  }
};

/** Header, per-user keys, PIN keys, memory and badge: nothing of the session stays on the device. */
const wipeDevice = async (): Promise<void> => {
  clearAuthToken();
  forgetSessionMemory();
  await clearAllUserStorage();
  await clearPinStorage();
  await resetBadge();
};

interface RunningLogout {
  turn: number;
  done: Promise<void>;
}

export const AuthProvider = ({ children }: { children: ReactNode }) => {
  const queryClient = useQueryClient();
  // A start read that found no session lets the first draw start signed out, with no check to wait for.
  const [startedSignedOut] = useState(startSessionIsEmpty);
  const [state, dispatch] = useReducer(sessionReducer, initialSessionState, (initial) =>
    startedSignedOut ? sessionReducer(initial, { type: 'signedOut' }) : initial,
  );
  const [sequence] = useState(createSessionSequence);
  // The async flows read the state of the moment, not of the render that created them.
  const latest = useRef<SessionState>(state);
  useEffect(() => {
    latest.current = state;
  }, [state]);
  const runningLogout = useRef<RunningLogout | null>(null);
  const runningForcedLogout = useRef<Promise<void> | null>(null);

  const startLogout = useCallback((): RunningLogout => {
    const running = runningLogout.current;
    // A second tap joins the sign-out under way, unless a sign-in was called since.
    if (running && sequence.isCurrent(running.turn)) return running;
    const turn = sequence.begin();
    dispatch({ type: 'logoutStarted' });
    const done = sequence.exclusive(async () => {
      // Both calls go out while the header is still set, so the server knows whose device and token end;
      // a registration on its way saves its token first, so that it is unregistered too.
      await inPushTurn(async () => {
        try {
          const pushToken = await getSavedExpoToken();
          if (pushToken) {
            await unregisterDevice(pushToken);
            logger.info('📱 [Auth] Push token desregistrado del servidor');
          }
        } catch (error) {
          logger.warn('[Auth] Error desregistrando push token:', errorText(error));
        }
        try {
          await logoutUser();
          logger.info('🔑 [Auth] Token invalidado en el servidor');
        } catch (error) {
          logger.warn('[Auth] Error invalidando token en servidor (continuando logout):', errorText(error));
        }
      });
      try {
        await wipeDevice();
        queryClient.removeQueries({ queryKey: queryKeys.me(), exact: true });
        dropDashboard(queryClient);
        invalidateUserQueries(queryClient).catch((error: unknown) =>
          logger.warn('[Auth] Error refrescando datos tras cerrar sesión:', errorText(error)),
        );
        dispatch({ type: 'signedOut' });
        logger.info('👋 Sesión cerrada');
      } catch (error) {
        logger.error('Error logging out:', errorText(error));
        dispatch({ type: 'logoutFailed' });
        throw error;
      }
    });
    const entry: RunningLogout = {
      turn,
      done: done.finally(() => {
        if (runningLogout.current === entry) runningLogout.current = null;
      }),
    };
    runningLogout.current = entry;
    return entry;
  }, [queryClient, sequence]);

  const logout = useCallback((): Promise<void> => startLogout().done, [startLogout]);

  const forceLogout = useCallback((): Promise<void> => {
    // One rejected token signs out once: the 401 monitor and the current-user query both report it.
    if (runningForcedLogout.current) return runningForcedLogout.current;
    const running = runningLogout.current;
    // A sign-out the user asked for is already ending the session; it needs no dialog.
    if (running && sequence.isCurrent(running.turn)) return running.done;
    const { turn, done } = startLogout();
    const forced = done
      .then(() => {
        // A sign-in made meanwhile is not an expired session.
        if (sequence.isCurrent(turn)) dispatch({ type: 'sessionExpired' });
      })
      .finally(() => {
        runningForcedLogout.current = null;
      });
    runningForcedLogout.current = forced;
    return forced;
  }, [sequence, startLogout]);

  const login = useCallback(
    (data: AuthData): Promise<void> => {
      const turn = sequence.begin();
      const overtaken = () => !sequence.isCurrent(turn);
      return sequence.exclusive(async () => {
        try {
          // A sign-out called meanwhile wins: it runs after this task and wipes what was written.
          if (overtaken()) throw new SignInSupersededError();
          // Nothing of an earlier user, including the device's access PIN, survives a sign-in; purchases kept
          // pending stay bound to their owners, for a tab closed or still paying.
          clearAuthToken();
          await clearAllUserStorage({ purchases: false });
          await clearPinStorage();
          if (overtaken()) throw new SignInSupersededError();
          await saveAuthData(data);
          if (overtaken()) throw new SignInSupersededError();
          setAuthToken(data.token);
          logger.info('✅ Login guardado:', data.user.username, '| Rol:', data.user.role);
        } catch (error) {
          if (error instanceof SignInSupersededError) {
            logger.warn('[Auth] Inicio de sesión cancelado por un cambio de sesión posterior');
            throw error;
          }
          logger.error('Error saving login:', errorText(error));
          if (!overtaken()) {
            // A failed sign-in leaves no header and no partial record behind, and ends signed out.
            clearAuthToken();
            await clearAllUserStorage({ purchases: false }).catch(() => undefined);
            dispatch({ type: 'signedOut' });
          }
          throw error;
        }

        const stored = await getAuthData();
        if (!stored) {
          logger.error('🚨 ¡Verificación fallida! No se pudo leer datos después de guardar');
        } else {
          logger.info('🔍 Verificación post-login:', stored.user.username);
          if (stored.user.username !== data.user.username) {
            logger.error('🚨 ¡INCONSISTENCIA! Guardé', data.user.username, 'pero leí', stored.user.username);
          }
        }
        if (overtaken()) {
          logger.warn('[Auth] Inicio de sesión cancelado por un cambio de sesión posterior');
          throw new SignInSupersededError();
        }
        // A cached answer of an earlier user must not replace the new one.
        queryClient.removeQueries({ queryKey: queryKeys.me(), exact: true });
        dropDashboard(queryClient);
        dispatch({ type: 'signedIn', user: data.user, token: data.token });
      });
    },
    [queryClient, sequence],
  );

  const checkAuth = useCallback(async (): Promise<boolean> => {
    const turn = sequence.current();
    logger.info('🔎 [checkAuth] Iniciando validación | version:', turn);
    const startRead = takeStartSession();
    dispatch({ type: 'checkStarted' });
    const current = () => sequence.isCurrent(turn);
    /** The back end cannot confirm the session: the app works from the stored record meanwhile. */
    const signInFromStoredRecord = (data: AuthData, error: unknown): boolean => {
      logger.warn('Error validando con /auth/me, usando datos cacheados:', errorText(error));
      dispatch({ type: 'signedIn', user: data.user, token: data.token });
      return true;
    };
    /**
     * Writes the check's outcome, one task at a time with sign-ins and sign-outs, unless one of
     * them was called since the check began: then it has the last word.
     */
    const settle = (abortWarning: string | null, task: () => Promise<boolean>): Promise<boolean> =>
      sequence.exclusive(async () => {
        if (!current()) {
          if (abortWarning) logger.warn(abortWarning);
          return false;
        }
        try {
          return await task();
        } catch (error) {
          logger.error('Error checking auth:', errorText(error));
          if (current()) dispatch({ type: 'signedOut' });
          return false;
        }
      });

    let stored: AuthData | null;
    try {
      if (shouldDisableAuth(env.appVersion)) {
        return await settle(null, async () => {
          if (await getAuthData()) {
            logger.info('🔒 Versión <= 3.0.8: cerrando sesión automáticamente');
            await wipeDevice();
          }
          dispatch({ type: 'signedOut' });
          return false;
        });
      }
      stored = await (startRead ?? getAuthData());
      if (!stored) {
        return await settle(null, async () => {
          logger.info('🔎 [checkAuth] No hay datos en storage');
          clearAuthToken();
          dispatch({ type: 'signedOut' });
          return false;
        });
      }
      if (isTokenExpired(stored.expires)) {
        return await settle(null, async () => {
          logger.info('🔒 Token expirado localmente');
          await wipeDevice();
          dispatch({ type: 'signedOut' });
          return false;
        });
      }
      // A sign-in or sign-out called meanwhile owns the header.
      if (!current()) return false;
      setAuthToken(stored.token);
    } catch (error) {
      logger.error('Error checking auth:', errorText(error));
      if (current()) dispatch({ type: 'signedOut' });
      return false;
    }

    const record = stored;
    let user: SessionUser;
    try {
      const answer = await queryClient.fetchQuery({ queryKey: queryKeys.me(), queryFn: getMe, staleTime: 0 });
      user = answer.user;
    } catch (error) {
      if (isUnauthorizedError(error)) {
        // The 401 monitor has normally started the forced sign-out already; then it has the last word.
        return settle('[checkAuth] Login/logout ocurrió durante validación (401), abortando', async () => {
          logger.info('🔒 Token inválido en servidor');
          await wipeDevice();
          dispatch({ type: 'signedOut' });
          return false;
        });
      }
      return settle('[checkAuth] Login/logout ocurrió durante validación (error red), abortando', async () =>
        signInFromStoredRecord(record, error),
      );
    }

    return settle('[checkAuth] Login/logout ocurrió durante validación, abortando', async () => {
      // The home shows the funds first: they leave now, not once the home has drawn again for this user.
      // A sign-in or sign-out after this drops the entry before its own session begins.
      prefetchWatchedDashboard(queryClient);
      try {
        await saveAuthData({ token: record.token, expires: record.expires, user });
      } catch (error) {
        return signInFromStoredRecord(record, error);
      }
      logger.info('✅ Usuario autenticado:', user.username, '| Rol:', user.role);
      dispatch({ type: 'signedIn', user, token: record.token });
      return true;
    });
  }, [queryClient, sequence]);

  const updateUser = useCallback((changes: Partial<SessionUser>) => {
    dispatch({ type: 'userUpdated', changes });
  }, []);

  const refreshUserData = useCallback(async (): Promise<void> => {
    const { isAuthenticated, token } = latest.current;
    if (!isAuthenticated || !token) {
      logger.warn('[Auth] No se puede refrescar usuario sin sesión activa');
      return;
    }
    logger.info("🔄 [Auth] Invalidando query 'me'…");
    await queryClient.invalidateQueries({ queryKey: queryKeys.me(), exact: true });
  }, [queryClient]);

  const clearSessionExpired = useCallback(() => dispatch({ type: 'sessionExpiredCleared' }), []);

  const signOut = logout;

  const sessionTurn = useCallback(() => sequence.current(), [sequence]);

  const me = useQuery({
    queryKey: queryKeys.me(),
    queryFn: getMe,
    enabled: state.isAuthenticated && state.token !== null,
    staleTime: ME_STALE_TIME_MS,
    retry: retryCurrentUser,
  });

  const syncUser = useCallback(
    (user: SessionUser) => {
      const held = latest.current;
      if (!held.isAuthenticated || !held.user || !held.token) return;
      if (!sameSessionUser(held.user, user)) {
        logger.info("🔄 [Auth] Datos de usuario actualizados desde query 'me'");
        dispatch({ type: 'userSynced', user });
      }
      // The stored record follows every answer, also in members screens do not read.
      const turn = sequence.current();
      const token = held.token;
      sequence
        .exclusive(async () => {
          if (!sequence.isCurrent(turn)) return;
          const stored = await getAuthData();
          if (stored && stored.token === token) await saveAuthData({ ...stored, user });
        })
        .catch((error: unknown) =>
          logger.warn('[Auth] Error guardando el usuario actualizado:', errorText(error)),
        );
    },
    [sequence],
  );

  useEffect(() => {
    if (me.data && state.isAuthenticated) syncUser(me.data.user);
  }, [me.data, state.isAuthenticated, syncUser]);

  useEffect(() => {
    if (!me.error || !isUnauthorizedError(me.error) || !latest.current.token) return;
    logger.warn("[Auth] Query 'me' retornó 401, forzando logout");
    // The sign-out logs its own failure.
    forceLogout().catch(() => undefined);
  }, [me.error, forceLogout]);

  useEffect(() => {
    registerOn401(() => {
      logger.warn('[Auth] Auto-logout por respuesta 401');
      return forceLogout();
    });
    return () => unregisterOn401();
  }, [forceLogout]);

  const checked = useRef(false);
  useEffect(() => {
    if (checked.current) return;
    checked.current = true;
    if (startedSignedOut) {
      // The start read was this check: nothing stored, so nothing to validate.
      void takeStartSession();
      logger.info('🔎 [checkAuth] No hay datos en storage');
      clearAuthToken();
      return;
    }
    void checkAuth();
  }, [checkAuth, startedSignedOut]);

  const value = useMemo<AuthContextValue>(
    () => ({
      ...state,
      login,
      logout,
      checkAuth,
      updateUser,
      refreshUserData,
      clearSessionExpired,
      signOut,
      forceLogout,
      sessionTurn,
    }),
    [
      state,
      login,
      logout,
      checkAuth,
      updateUser,
      refreshUserData,
      clearSessionExpired,
      signOut,
      forceLogout,
      sessionTurn,
    ],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
};

export const useAuth = (): AuthContextValue => {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used within an AuthProvider');
  return value;
};
