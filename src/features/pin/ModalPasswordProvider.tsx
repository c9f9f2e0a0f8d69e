// The access-PIN lock over the whole app: it shows at start when a PIN is set and on returns to the
// foreground once the lock interval has passed. An opaque cover hides every screen from the first draw until
// the start decision, and from the moment the app leaves the foreground until the return is decided. The
// keypad loads when the lock first opens.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useTranslation } from 'react-i18next';
import { AppState, BackHandler, StyleSheet, View, type AppStateStatus } from 'react-native';

import { InsideShield, LayerShieldProvider } from '@/components/layer/layerShield';
import { Layer } from '@/components/layer/Layer';
import { ShieldedTree } from '@/components/layer/ShieldedTree';
import { disablePasswordRequired, enablePasswordRequired, useAppDispatch } from '@/features/preferences';
import { useAuth } from '@/features/session';
import { secureStore } from '@/platform/secureStore';
import { errorText } from '@/services/errorText';
import { logger } from '@/services/logger';

import { shouldLockOnForeground } from './lockRules';
// The keypad's one on-demand entry, shared with the settings screens so it forms a single chunk.
import { PinInputScreen } from './OnDemandPinInputScreen';
import { createPinAttemptCounter, type PinAttemptState } from './pinAttempts';
import { readStoredLockInterval } from './useLockInterval';
import { usePinManager } from './usePinManager';

export interface ModalPasswordValue {
  openModal: () => void;
  closeModal: () => void;
  isModalVisible: boolean;
  checkAndShowPinIfNeeded: () => Promise<void>;
}

const inert: ModalPasswordValue = {
  openModal: () => undefined,
  closeModal: () => undefined,
  isModalVisible: false,
  checkAndShowPinIfNeeded: async () => undefined,
};

const ModalPasswordContext = createContext<ModalPasswordValue>(inert);

/** The lock's controls; outside the provider they do nothing. */
export const useModalPassword = (): ModalPasswordValue => useContext(ModalPasswordContext);

/** The lock is left only with the PIN: the system back and Escape do nothing. */
const stay = () => undefined;

const isAway = (state: AppStateStatus) => state === 'inactive' || state === 'background';

export const ModalPasswordProvider = ({ children }: { children: ReactNode }) => {
  const { t } = useTranslation();
  const { isLoading: sessionLoading, isAuthenticated } = useAuth();
  const { isLoading, loaded, checkPinStatus } = usePinManager();
  const dispatch = useAppDispatch();
  const [isModalVisible, setIsModalVisible] = useState(false);
  const [decided, setDecided] = useState(false);
  const [away, setAway] = useState(false);
  // While the keypad's clean-up runs, the PIN it removes does not close the lock before the clean-up ends.
  const [cleaning, setCleaning] = useState(false);
  const lastUnlock = useRef(0);
  const lastState = useRef<AppStateStatus>(AppState.currentState);
  const returnTurn = useRef(0);

  const status = isLoading ? undefined : loaded?.status;
  const forSession = loaded?.kind === (isAuthenticated ? 'account' : 'guest');

  // The settings list shows this flag; only a finished, successful load moves it.
  useEffect(() => {
    if (status === 'set') dispatch(enablePasswordRequired());
    else if (status === 'none') dispatch(disablePasswordRequired());
  }, [dispatch, status]);

  // The count of wrong PINs as the app found it at start, read beside the PIN state.
  const [startAttempts, setStartAttempts] = useState<PinAttemptState | null>(null);
  useEffect(() => {
    let live = true;
    void createPinAttemptCounter(secureStore)
      .read()
      .then((attempts) => {
        if (live) setStartAttempts(attempts);
      });
    return () => {
      live = false;
    };
  }, []);

  // Once per run, when the session is known and its PIN state loaded: a PIN (or a state that could not be
  // read) locks, and a count of wrong PINs that reached the limit runs the keypad's clean-up before any screen.
  if (!decided && !sessionLoading && status !== undefined && forSession && startAttempts !== null) {
    setDecided(true);
    if (startAttempts.exhausted) setCleaning(true);
    if (status !== 'none' || startAttempts.exhausted) setIsModalVisible(true);
  }

  // The PIN is gone (removed, or the session ended and took it): nothing is left to ask for.
  if (isModalVisible && decided && !cleaning && status === 'none' && forSession) setIsModalVisible(false);

  const unlock = useCallback(() => {
    lastUnlock.current = Date.now();
    setCleaning(false);
    setIsModalVisible(false);
  }, []);
  const cleanupStarted = useCallback(() => setCleaning(true), []);

  const checkAndShowPinIfNeeded = useCallback(async () => {
    const turn = ++returnTurn.current;
    const [pinStatus, intervalMinutes] = await Promise.all([
      checkPinStatus(),
      // The secure store is the reference; an interval that cannot be read locks at every return.
      readStoredLockInterval().catch((error: unknown) => {
        logger.error('Error loading lock interval:', errorText(error));
        return 0;
      }),
    ]);
    if (turn !== returnTurn.current) return;
    const lock = shouldLockOnForeground({
      pinEnabled: pinStatus !== 'none',
      intervalMinutes,
      lastUnlockAt: lastUnlock.current,
      now: Date.now(),
    });
    if (lock) setIsModalVisible(true);
    setAway(false);
  }, [checkPinStatus]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      const previous = lastState.current;
      lastState.current = next;
      if (isAway(next)) {
        // Nothing of the screen may show in the app switcher or on return before the lock decides. A PIN
        // created meanwhile in the settings is not known here until the return's load, so the cover comes
        // whatever this instance last read; without a PIN the return removes it at once.
        setAway(true);
        return;
      }
      if (next === 'active' && isAway(previous)) void checkAndShowPinIfNeeded();
    });
    return () => subscription.remove();
  }, [checkAndShowPinIfNeeded]);

  useEffect(() => {
    if (!isModalVisible) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [isModalVisible]);

  const value = useMemo<ModalPasswordValue>(
    () => ({
      openModal: () => setIsModalVisible(true),
      closeModal: () => setIsModalVisible(false),
      isModalVisible,
      checkAndShowPinIfNeeded,
    }),
    [checkAndShowPinIfNeeded, isModalVisible],
  );

  const covered = !decided || away || isModalVisible;

  return (
    <ModalPasswordContext.Provider value={value}>
      <LayerShieldProvider up={covered}>
        <ShieldedTree covered={covered}>{children}</ShieldedTree>
      </LayerShieldProvider>
      {covered ? (
        // A layer of its own, above every sheet, dialog, page and notice the app can show; they are held
        // beneath it until it goes.
        <InsideShield>
          <Layer
            transparent
            visible
            animationType="none"
            statusBarTranslucent
            onRequestClose={stay}
            aria-label={isModalVisible ? t('pages.home.requiredpassword') : t('pages.pin.cover')}
          >
            <View style={styles.cover} testID={isModalVisible ? 'pin-lock' : 'pin-cover'}>
              {isModalVisible ? (
                // A fresh keypad at each opening; its content starts below the status bar.
                <View style={styles.lock}>
                  <PinInputScreen
                    mode="verify"
                    onSuccess={unlock}
                    onClose={unlock}
                    onCleanupStart={cleanupStarted}
                  />
                </View>
              ) : null}
            </View>
          </Layer>
        </InsideShield>
      ) : null}
    </ModalPasswordContext.Provider>
  );
};

const styles = StyleSheet.create({
  lock: { flex: 1, paddingTop: 100 },
  cover: { flex: 1, backgroundColor: '#000000' },
});
