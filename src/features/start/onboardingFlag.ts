// The one-shot onboarding flag in the plain key-value store; signing out keeps it.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { isNubrio } from '@/features/access';
import { errorText } from '@/services/errorText';
import { logger } from '@/services/logger';

export const ONBOARDING_COMPLETED_KEY = '@onboarding_completed';

/** The restricted variant never shows onboarding, so it counts as done without reading storage. */
export const readOnboardingCompleted = async (restricted: boolean): Promise<boolean> => {
  if (restricted) return true;
  try {
    return (await AsyncStorage.getItem(ONBOARDING_COMPLETED_KEY)) === 'true';
  } catch (error) {
    // An unreadable flag shows onboarding again.
    logger.error('Error reading onboarding status:', errorText(error));
    return false;
  }
};

// Only this process writes the flag, so one read serves every later question, and a start screen that
// mounts after the read has settled draws its first pass with the answer.
let known: boolean | undefined;
let firstRead: Promise<boolean> | undefined;

/** The flag as last read or written in this process; undefined until the first read has settled. */
export const knownOnboardingCompleted = (): boolean | undefined => known;

export const isOnboardingCompleted = async (): Promise<boolean> => {
  firstRead ??= readOnboardingCompleted(isNubrio).then((completed) => {
    known ??= completed;
    return completed;
  });
  await firstRead;
  return known ?? false;
};

/** A failed write is logged only: the user still leaves onboarding and sees it again next start. */
export const setOnboardingCompleted = async (): Promise<void> => {
  known = true;
  try {
    await AsyncStorage.setItem(ONBOARDING_COMPLETED_KEY, 'true');
  } catch (error) {
    logger.error('Error saving onboarding status:', errorText(error));
  }
};
