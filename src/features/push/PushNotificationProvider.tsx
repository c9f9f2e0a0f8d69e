// Keeps the device's push registration in step with the session, the system permission and the user's choice.
import {
  createContext,
  lazy,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { AppState } from 'react-native';

import { useAuth } from '@/features/session';
import { notifications } from '@/platform/notifications';
import { errorText } from '@/services/errorText';
import { logger } from '@/services/logger';
import { afterInteractions } from '@/lib/afterInteractions';
import { clearPushNotificationStorage, getPushState } from '@/services/pushTokenStorage';

import type { PushRun } from './pushFlows';
import { initialPushState, pushReducer, type PushAction } from './pushReducer';
import type { PushNotificationsValue } from './types';

// The flows (their requests and retries) are fetched when a signed-in period first needs them.
const loadFlows = () => import('./pushFlows');
type UserFlow = 'acceptPrompt' | 'enableNotifications' | 'disableNotifications';

// The prompt (and the sheet parts it is drawn with) is fetched the first time it is to be shown.
const NotificationPromptSheet = lazy(() =>
  import('./NotificationPromptSheet').then((module) => ({ default: module.NotificationPromptSheet })),
);

const PushNotificationContext = createContext<PushNotificationsValue | null>(null);

const logFailure = (what: string) => (error: unknown) =>
  logger.error(`[Push] Error en ${what}:`, errorText(error));

export const PushNotificationProvider = ({ children }: { children: ReactNode }) => {
  const { isAuthenticated } = useAuth();
  const [state, dispatch] = useReducer(pushReducer, initialPushState);
  const [isPhysicalDevice] = useState(() => notifications.isPhysicalDevice());
  const signedIn = useRef(isAuthenticated);
  // Counts changes of the signed-in flag: a flow's late answers belong to the period it started in.
  const period = useRef(0);
  const initialised = useRef(false);
  const lastAppState = useRef(AppState.currentState);

  const newRun = useCallback((): PushRun => {
    const started = period.current;
    const isCurrent = () => period.current === started;
    return {
      isCurrent,
      dispatch: (action: PushAction) => {
        if (isCurrent()) dispatch(action);
      },
    };
  }, []);

  const syncPermissions = useCallback(async (): Promise<void> => {
    if (!signedIn.current) return;
    const run = newRun();
    await loadFlows()
      .then((flows) => flows.syncPermissions(run))
      .catch(logFailure('sync'));
  }, [newRun]);

  const userAction = useCallback(
    (flow: UserFlow) => async (): Promise<void> => {
      dispatch({ type: 'processingStarted' });
      try {
        const run = newRun();
        await (await loadFlows())[flow](run);
      } catch (error) {
        logFailure(flow)(error);
      } finally {
        dispatch({ type: 'processingEnded' });
      }
    },
    [newRun],
  );
  const acceptPrompt = useMemo(() => userAction('acceptPrompt'), [userAction]);
  const enableNotifications = useMemo(() => userAction('enableNotifications'), [userAction]);
  const disableNotifications = useMemo(() => userAction('disableNotifications'), [userAction]);
  // The closing a sign-out causes ends after it, and must not keep the next sign-in from prompting.
  const dismissPrompt = useCallback(() => signedIn.current && dispatch({ type: 'promptClosed' }), []);

  // Sign-in and sign-out. At start the flag is false while the stored session is restored: no change, nothing removed.
  useEffect(() => {
    const was = signedIn.current;
    signedIn.current = isAuthenticated;
    if (was === isAuthenticated) return;
    period.current += 1;
    if (!was) return;
    initialised.current = false;
    dispatch({ type: 'signedOut' });
    clearPushNotificationStorage().catch(logFailure('signOut'));
  }, [isAuthenticated]);

  // The start-up of a signed-in period: show the stored state, then sync once the screen has settled.
  useEffect(() => {
    if (!isAuthenticated || initialised.current) return undefined;
    initialised.current = true;
    let dropped = false;
    let finished = false;
    const deferral = afterInteractions();
    const run = newRun();
    void (async () => {
      const stored = await getPushState();
      if (dropped) return;
      run.dispatch({ type: 'stateShown', state: stored });
      await deferral.done;
      if (dropped) return;
      finished = true;
      await (await loadFlows()).syncPermissions(run);
    })()
      .catch(logFailure('sync'))
      .finally(() => {
        finished = true;
      });
    return () => {
      dropped = true;
      deferral.cancel();
      // A start-up cut short before its sync (a remount) runs again on the next signed-in render.
      if (!finished) initialised.current = false;
    };
  }, [isAuthenticated, newRun]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      const previous = lastAppState.current;
      lastAppState.current = next;
      if ((previous === 'inactive' || previous === 'background') && next === 'active' && signedIn.current) {
        logger.info('[Push] App volvió al foreground, sincronizando permisos');
        void syncPermissions();
      }
    });
    return () => subscription.remove();
  }, [syncPermissions]);

  const shouldShowPrompt = state.promptRequested && isPhysicalDevice;
  const value = useMemo<PushNotificationsValue>(
    () => ({
      pushState: state.pushState,
      shouldShowPrompt,
      acceptPrompt,
      dismissPrompt,
      disableNotifications,
      enableNotifications,
      syncPermissions,
      isEnabled: state.pushState === 'granted',
      isProcessing: state.processing > 0,
      isPhysicalDevice,
    }),
    [
      state.pushState,
      state.processing,
      shouldShowPrompt,
      acceptPrompt,
      dismissPrompt,
      disableNotifications,
      enableNotifications,
      syncPermissions,
      isPhysicalDevice,
    ],
  );

  const [promptAsked, setPromptAsked] = useState(false);
  if (shouldShowPrompt && !promptAsked) setPromptAsked(true);

  return (
    <PushNotificationContext.Provider value={value}>
      {children}
      {promptAsked ? (
        <Suspense fallback={null}>
          <NotificationPromptSheet
            visible={shouldShowPrompt}
            onAccept={() => void acceptPrompt()}
            onDismiss={dismissPrompt}
            osStatus={state.osStatus}
          />
        </Suspense>
      ) : null}
    </PushNotificationContext.Provider>
  );
};

export const usePushNotifications = (): PushNotificationsValue => {
  const value = useContext(PushNotificationContext);
  if (!value) throw new Error('usePushNotifications debe usarse dentro de PushNotificationProvider');
  return value;
};
