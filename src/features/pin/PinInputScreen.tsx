// The one screen on which the access PIN is typed: in the lock ("verify"), to create or change it ("create")
// and to remove it ("delete"). Wrong PINs are counted on disk by one counter shared by every keypad; the
// third one empties the device's SIM list, removes the PIN, signs out and leaves for the SIM tab.
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Vibration, View, useWindowDimensions } from 'react-native';

import useModalAll from '@/components/dialog/useModalAll';
import { IconSvg } from '@/components/icons';
import { AppText } from '@/components/text/AppText';
import { useThemeColors } from '@/components/useThemeColors';
import { disablePasswordRequired, enablePasswordRequired, useAppDispatch } from '@/features/preferences';
import { useAuth } from '@/features/session';
import { useSimsContext } from '@/features/sims';
import { secureStore } from '@/platform/secureStore';
import { errorText } from '@/services/errorText';
import { logger } from '@/services/logger';
import { fonts, palette } from '@/theme';

import { createPinAttemptCounter, MAX_ATTEMPTS, type PinAttemptState } from './pinAttempts';
import { handOffPinSuccess, type PinSuccessEvent } from './pinSuccessEvent';
import { usePinManager } from './usePinManager';

export type PinInputMode = 'create' | 'verify' | 'delete';
type Stage = 'verify-existing' | 'new-pin' | 'confirm-pin';

export interface PinInputScreenProps {
  mode?: PinInputMode;
  onSuccess?: () => void;
  onClose?: () => void;
  /** Told when the attempt-limit clean-up begins, before it changes anything. */
  onCleanupStart?: () => void;
}

export const PIN_LENGTH = 4;
/** The count while no PIN is set: nothing to guard. */
const FREE: PinAttemptState = { failures: 0, attemptsLeft: MAX_ATTEMPTS, waitMs: 0, exhausted: false };
const KEY_ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['#', '0', 'erase'],
] as const;
const TABLET_WIDTH = 600;

const instructionKey = (stage: Stage, mode: PinInputMode, pinSet: boolean): string => {
  if (stage === 'confirm-pin') return 'pages.home.confirmPassword';
  if (stage === 'new-pin') return 'pages.home.introducePassword';
  if (mode === 'delete') return 'pages.home.introducePasswordDevice';
  if (mode === 'create' && pinSet) return 'pages.home.introduceActualPassword';
  return 'pages.home.introducePassword';
};

export const PinInputScreen = ({
  mode = 'create',
  onSuccess,
  onClose,
  onCleanupStart,
}: PinInputScreenProps) => {
  const { t } = useTranslation();
  const colors = useThemeColors();
  const router = useRouter();
  const { width } = useWindowDimensions();
  const { showModal } = useModalAll();
  const { clearSims } = useSimsContext();
  const { signOut } = useAuth();
  const dispatch = useAppDispatch();
  const pin = usePinManager();
  const { disablePin, setPin, verifyPin } = pin;
  const counter = useMemo(() => createPinAttemptCounter(secureStore), []);

  // A failed load counts as a PIN: the keypad never lets an unknown state pass as "no PIN".
  const pinSet = pin.loaded !== null && pin.loaded.status !== 'none';
  const initialStage: Stage = mode === 'create' && !pinSet ? 'new-pin' : 'verify-existing';

  const [entry, setEntry] = useState('');
  const [newPin, setNewPin] = useState<string | null>(null);
  const [stage, setStage] = useState<Stage>(initialStage);
  const [counted, setAttempts] = useState<PinAttemptState | null>(null);
  const [showWrong, setShowWrong] = useState(false);
  const [noVerdict, setNoVerdict] = useState(false);
  const [busy, setBusy] = useState(false);
  const [waitUntil, setWaitUntil] = useState(0);
  const [now, setNow] = useState(Date.now);
  const cleaningUp = useRef(false);

  // Each finished load (and a change of mode) puts the screen back at its first stage.
  const [seen, setSeen] = useState({ loaded: pin.loaded, mode });
  if (!pin.isLoading && (seen.loaded !== pin.loaded || seen.mode !== mode)) {
    setSeen({ loaded: pin.loaded, mode });
    setStage(initialStage);
    setEntry('');
    setNewPin(null);
    setShowWrong(false);
  }

  const cleanupAndReset = useCallback(async () => {
    if (cleaningUp.current) return;
    cleaningUp.current = true;
    onCleanupStart?.();
    logger.info('[PinInputScreen] MAX_ATTEMPTS alcanzado. Limpiando datos...');
    clearSims();
    await disablePin();
    const ended = signOut().catch((error: unknown) =>
      logger.error('[PinInputScreen] Error signing out:', errorText(error)),
    );
    dispatch(disablePasswordRequired());
    logger.info('[PinInputScreen] Datos limpiados. Redirigiendo a SignIn...');
    router.replace('/sims');
    // The lock stays until the session has ended: closed sooner, it would show the account until the sign-out's
    // server calls answer.
    await ended;
    onClose?.();
  }, [clearSims, disablePin, dispatch, onCleanupStart, onClose, router, signOut]);

  const applyAttempts = useCallback(
    (state: PinAttemptState) => {
      setAttempts(state);
      if (state.waitMs > 0) {
        // One reading of the clock: two could straddle a millisecond and show 6 s for a 5 s wait.
        const at = Date.now();
        setNow(at);
        setWaitUntil(at + state.waitMs);
      }
      if (state.exhausted) void cleanupAndReset();
    },
    [cleanupAndReset],
  );

  // The count of earlier keypads (and runs of the app) holds here too: its wait, or its clean-up. It guards
  // a PIN that is set, and the lock whatever it finds; a first PIN is typed freely.
  const guarded = pinSet || mode === 'verify';
  useEffect(() => {
    if (!guarded) return undefined;
    let current = true;
    void counter.read().then((state) => {
      if (current) applyAttempts(state);
    });
    return () => {
      current = false;
    };
  }, [applyAttempts, counter, guarded]);

  const attempts = guarded ? counted : FREE;
  const waiting = guarded && waitUntil > now;
  useEffect(() => {
    if (!waiting) return undefined;
    const timer = setInterval(() => setNow(Date.now()), 250);
    return () => clearInterval(timer);
  }, [waiting]);

  const backWith = useCallback(
    async (event: PinSuccessEvent) => {
      try {
        await handOffPinSuccess(event);
      } catch (error) {
        logger.warn('[PinInputScreen] Error storing the confirmation:', errorText(error));
      }
      // Opened with nothing below it (a reload, a link), the keypad hands over to the page that confirms.
      if (router.canGoBack()) router.back();
      else router.replace('/settings/access-password');
    },
    [router],
  );

  const verified = useCallback(async () => {
    setShowWrong(false);
    setEntry('');
    applyAttempts(await counter.reset());
    if (mode === 'create') {
      setStage('new-pin');
      return;
    }
    if (mode === 'verify') {
      onSuccess?.();
      onClose?.();
      return;
    }
    if (await disablePin()) {
      dispatch(disablePasswordRequired());
      await backWith('pinDisabledSuccess');
      onSuccess?.();
    }
  }, [applyAttempts, backWith, counter, disablePin, dispatch, mode, onClose, onSuccess]);

  const mismatch = useCallback(() => {
    showModal({
      type: 'alert',
      title: t('pages.home.passwordDontMatch'),
      textConfirm: t('pages.home.tryAgain'),
      textCancel: t('pages.home.backToPasswords'),
      buttonColorConfirm: colors.primaryColor,
      buttonColorCancel: colors.danger,
      onConfirm: () => {
        setNewPin(null);
        setStage('new-pin');
        setEntry('');
      },
      onCancel: () => {
        setStage(initialStage);
        setEntry('');
        setNewPin(null);
        if (router.canGoBack()) router.back();
        onClose?.();
      },
    });
  }, [colors.danger, colors.primaryColor, initialStage, onClose, router, showModal, t]);

  const complete = useCallback(
    async (typed: string) => {
      if (stage === 'new-pin') {
        setNewPin(typed);
        setStage('confirm-pin');
        setEntry('');
        return;
      }
      if (stage === 'confirm-pin') {
        setEntry('');
        if (newPin === null || typed !== newPin) {
          mismatch();
          return;
        }
        if (await setPin(newPin)) {
          // The new PIN's count starts at none, written: a missing count reads as a cautious one.
          await counter.reset();
          dispatch(enablePasswordRequired());
          await backWith('pinCreatedSuccess');
          onSuccess?.();
          return;
        }
        setStage(initialStage);
        setNewPin(null);
        return;
      }
      if (!pinSet) {
        await verified();
        return;
      }
      const since = counter.session();
      const outcome = await verifyPin(typed);
      // The session that asked has ended (a sign-out meanwhile): its answer opens nothing and counts nothing.
      if (counter.session() !== since) {
        setEntry('');
        return;
      }
      if (outcome === 'verified') {
        setNoVerdict(false);
        await verified();
        return;
      }
      setEntry('');
      if (outcome === 'noVerdict') {
        setNoVerdict(true);
        return;
      }
      setNoVerdict(false);
      // Counted on disk before the screen reacts, so leaving or closing the app cannot undo it.
      const state = await counter.recordFailure(since);
      if (state === null) return;
      setShowWrong(true);
      Vibration.vibrate(100);
      applyAttempts(state);
    },
    [
      applyAttempts,
      backWith,
      counter,
      dispatch,
      initialStage,
      mismatch,
      newPin,
      onSuccess,
      pinSet,
      setPin,
      stage,
      verified,
      verifyPin,
    ],
  );

  const locked = pin.isLoading || busy || waiting || attempts === null || attempts.exhausted;

  const press = (key: string) => {
    if (locked) return;
    if (key === 'erase') {
      setEntry((typed) => typed.slice(0, -1));
      return;
    }
    if (entry.length >= PIN_LENGTH) return;
    const typed = entry + key;
    setEntry(typed);
    if (typed.length < PIN_LENGTH) return;
    setBusy(true);
    complete(typed)
      .catch((error: unknown) => logger.error('[PinInputScreen] Error completing the PIN:', errorText(error)))
      .finally(() => setBusy(false));
  };

  const large = width >= TABLET_WIDTH;
  const keySize = large ? 110 : 86;
  const dotSize = large ? 24 : 17;
  const attemptsLeft = attempts?.attemptsLeft ?? MAX_ATTEMPTS;
  const secondsLeft = Math.max(1, Math.ceil((waitUntil - now) / 1000));

  return (
    <View style={styles.root} testID="pin-input-screen">
      <IconSvg type="userpassword" width={large ? 44 : 34} height={large ? 44 : 34} color={palette.white} />
      <AppText style={[styles.instruction, large && styles.instructionLarge]} testID="pin-instruction">
        {t(instructionKey(stage, mode, pinSet))}
      </AppText>
      <View
        style={styles.dots}
        accessible
        role="img"
        accessibilityLabel={t('pages.pin.entered', { count: entry.length })}
        testID="pin-dots"
      >
        {Array.from({ length: PIN_LENGTH }, (_, index) => (
          <View
            key={index}
            style={[
              styles.dot,
              { width: dotSize, height: dotSize, borderRadius: dotSize / 2 },
              { backgroundColor: index < entry.length ? colors.primaryColor : palette.gray50 },
            ]}
          />
        ))}
      </View>
      <View style={styles.keypad}>
        {KEY_ROWS.map((row) => (
          <View key={row.join('')} style={styles.row}>
            {row.map((key) => (
              <Pressable
                key={key}
                onPress={() => press(key)}
                accessibilityRole="button"
                accessibilityLabel={key === 'erase' ? t('pages.pin.erase') : key}
                accessibilityState={{ disabled: locked }}
                disabled={locked}
                testID={`pin-key-${key === '#' ? 'hash' : key}`}
                style={({ pressed }) => [
                  styles.key,
                  { width: keySize, height: keySize, borderRadius: keySize / 2 },
                  pressed && !locked && styles.keyPressed,
                  waiting && styles.keyWaiting,
                ]}
              >
                {key === 'erase' ? (
                  <IconSvg
                    type="erasetext"
                    width={large ? 40 : 32}
                    height={large ? 40 : 32}
                    color={palette.white}
                  />
                ) : (
                  <AppText style={[styles.keyLabel, { fontSize: large ? 42 : 34 }]}>{key}</AppText>
                )}
              </Pressable>
            ))}
          </View>
        ))}
      </View>
      <View style={styles.messages} accessibilityLiveRegion="polite">
        {showWrong ? (
          <View testID="pin-wrong">
            <AppText style={[styles.message, styles.alert]}>{t('pages.home.tryAgainPasswordTitle')}</AppText>
            <AppText style={[styles.message, styles.alert]}>
              {t('pages.pin.attemptsLeft', { count: attemptsLeft })}
            </AppText>
          </View>
        ) : null}
        {waiting ? (
          <AppText style={[styles.message, styles.alert]} testID="pin-wait">
            {t('pages.pin.waitSeconds', { count: secondsLeft })}
          </AppText>
        ) : null}
        {noVerdict ? (
          <AppText style={styles.message} testID="pin-no-verdict">
            {t('pages.pin.noVerdict')}
          </AppText>
        ) : null}
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', paddingHorizontal: 24, backgroundColor: '#000000' },
  instruction: {
    marginTop: 20,
    color: palette.white,
    fontFamily: fonts.semiBold,
    fontSize: 16,
    textAlign: 'center',
  },
  instructionLarge: { fontSize: 20 },
  dots: { flexDirection: 'row', gap: 16, marginVertical: 28 },
  dot: {},
  keypad: { gap: 16 },
  row: { flexDirection: 'row', gap: 24, justifyContent: 'center' },
  key: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
  },
  keyPressed: { backgroundColor: 'rgba(255, 255, 255, 0.2)' },
  // Keys that a wait holds look held: dimmed, as their disabled state says.
  keyWaiting: { opacity: 0.4 },
  keyLabel: { color: palette.white, fontFamily: fonts.regular },
  messages: { marginTop: 24, minHeight: 48, alignItems: 'center', gap: 4 },
  message: { color: palette.white, fontFamily: fonts.regular, fontSize: 14, textAlign: 'center' },
  // A red that reads on the black keypad (5.7:1; the theme's danger red is 3.6:1 there).
  alert: { color: palette.red01 },
});
