// Overdue-balance warnings: how often each level may show, and the one slot through which the warning's
// recharge button opens the top-up sheet of the home page.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { MoraStatus, MoraWarningLevel } from '@/features/auth';
import { errorText } from '@/services/errorText';
import { logger } from '@/services/logger';

export type { MoraStatus } from '@/features/auth';

/** A warning level, or the purchase-block notice. */
export type MoraDialogLevel = MoraWarningLevel | 'purchase_blocked';

export const MORA_STORAGE_KEYS = [
  '@mora_weekly_dismissed',
  '@mora_daily_dismissed',
  '@mora_blocked_session',
] as const;

const KEY_BY_LEVEL: Readonly<Record<MoraWarningLevel, (typeof MORA_STORAGE_KEYS)[number]>> = {
  weekly: '@mora_weekly_dismissed',
  daily: '@mora_daily_dismissed',
  blocked: '@mora_blocked_session',
};

export const WEEK_MS = 604_800_000;

export const isWarningLevel = (level: unknown): level is MoraWarningLevel =>
  level === 'weekly' || level === 'daily' || level === 'blocked';

const sameLocalDate = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** Whether the warning of `level` may show now. A store that cannot be read shows nothing. */
export const shouldShowMoraPopup = async (level: string): Promise<boolean> => {
  if (!isWarningLevel(level)) return false;
  let stored: string | null;
  try {
    stored = await AsyncStorage.getItem(KEY_BY_LEVEL[level]);
  } catch (error) {
    logger.warn('[Mora] No se pudo leer el descarte:', errorText(error));
    return false;
  }
  if (stored === null) return true;
  const dismissedAt = Number(stored);
  // An unreadable entry counts as never dismissed.
  if (!Number.isFinite(dismissedAt)) return true;
  const now = Date.now();
  if (level === 'weekly') return now - dismissedAt > WEEK_MS;
  if (level === 'daily') return !sameLocalDate(new Date(dismissedAt), new Date(now));
  return false;
};

/** Stores the time of the dismissal; a failing store is logged and records nothing. */
export const dismissMoraPopup = async (level: string): Promise<void> => {
  if (!isWarningLevel(level)) return;
  try {
    await AsyncStorage.setItem(KEY_BY_LEVEL[level], String(Date.now()));
  } catch (error) {
    logger.warn('[Mora] No se pudo guardar el descarte:', errorText(error));
  }
};

export const clearMoraStorage = async (): Promise<void> => {
  try {
    await AsyncStorage.multiRemove([...MORA_STORAGE_KEYS]);
  } catch (error) {
    logger.warn('[Mora] No se pudo borrar el descarte:', errorText(error));
  }
};

let openRecharge: (() => void) | null = null;

/** Puts the function in the one slot, replacing any earlier one. */
export const registerOpenRechargeCallback = (callback: () => void): void => {
  openRecharge = callback;
};

export const unregisterOpenRechargeCallback = (): void => {
  openRecharge = null;
};

/** Calls the registered function, if any. */
export const callOpenRechargeCallback = (): void => {
  openRecharge?.();
};

export const MORA_MESSAGE_KEYS: Readonly<Record<MoraDialogLevel, string>> = {
  weekly: 'mora.weeklyMessage',
  daily: 'mora.dailyMessage',
  blocked: 'mora.blockedMessage',
  purchase_blocked: 'mora.purchaseBlockedMessage',
};

/** The warning level to show, or null when the record does not ask for one. */
export const moraWarningLevelOf = (mora: MoraStatus | null | undefined): MoraWarningLevel | null =>
  mora && mora.has_mora && mora.show_warning && isWarningLevel(mora.warning_level)
    ? mora.warning_level
    : null;
