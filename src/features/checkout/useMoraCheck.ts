// The overdue-balance warning and purchase block of a buying screen.
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useAuth } from '@/features/session';
import { logger } from '@/services/logger';

import {
  callOpenRechargeCallback,
  clearMoraStorage,
  dismissMoraPopup,
  isWarningLevel,
  MORA_MESSAGE_KEYS,
  moraWarningLevelOf,
  shouldShowMoraPopup,
  type MoraDialogLevel,
} from './mora';

export const SIGNED_IN_HOME_ROUTE = '/(authenticated)/';
export const OPEN_RECHARGE_DELAY_MS = 400;

export const useMoraCheck = () => {
  const { user } = useAuth();
  const { t } = useTranslation();
  const router = useRouter();
  const mora = user?.mora ?? null;
  const [moraDialogVisible, setVisible] = useState(false);
  const [moraDialogLevel, setLevel] = useState<MoraDialogLevel | null>(null);
  const [moraDialogMessage, setMessage] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Cancels a recharge call that is still waiting when the component unmounts.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // The text is translated at the moment of showing and then stored, so an open dialog keeps its
  // wording.
  const show = useCallback(
    (level: MoraDialogLevel) => {
      setLevel(level);
      setMessage(t(MORA_MESSAGE_KEYS[level]));
      setVisible(true);
    },
    [t],
  );

  const checkAndShowMoraWarning = useCallback(async () => {
    logger.info('[Mora] Estado', mora);
    const level = moraWarningLevelOf(mora);
    if (level === null) {
      // Stored popup data is cleared only when the account explicitly reports no mora. While mora
      // is null, as before the user is loaded, the storage is left alone.
      if (mora && !mora.has_mora) await clearMoraStorage();
      return;
    }
    const allowed = await shouldShowMoraPopup(level);
    logger.info('[Mora] Decisión', { level, show: allowed });
    if (allowed) show(level);
  }, [mora, show]);

  // Skips shouldShowMoraPopup, so the notice appears on each blocked attempt, even if it was
  // dismissed before.
  const showPurchaseBlockedPopup = useCallback(() => {
    logger.info('[Mora] Compra bloqueada', { is_purchase_blocked: mora?.is_purchase_blocked === true });
    show('purchase_blocked');
  }, [mora, show]);

  const dismissShown = useCallback(() => {
    setVisible(false);
    // Only levels accepted by isWarningLevel are recorded as dismissed. The write is not awaited,
    // so the dialog closes at once.
    if (isWarningLevel(moraDialogLevel)) void dismissMoraPopup(moraDialogLevel);
  }, [moraDialogLevel]);

  const handleMoraConfirm = useCallback(() => {
    dismissShown();
    router.push(SIGNED_IN_HOME_ROUTE);
    // A second confirm within the 400 ms replaces the first timer, so the recharge callback runs
    // once, counted from the last tap.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      callOpenRechargeCallback();
    }, OPEN_RECHARGE_DELAY_MS);
  }, [dismissShown, router]);

  return {
    isPurchaseBlocked: mora?.is_purchase_blocked === true,
    checkAndShowMoraWarning,
    showPurchaseBlockedPopup,
    moraDialogVisible,
    moraDialogLevel,
    moraDialogMessage,
    handleMoraConfirm,
    handleMoraDismiss: dismissShown,
  };
};
