// A bank recharge made whose conversation is still to make, kept on the device: after a reload or a closed tab
// the retry makes only its conversation, since the back end takes no second recharge while one is pending.
// Bound to its customer, so another one signed in on the device never reaches it.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { isRecord, parseJson, readInteger } from '@/lib/read';
import { errorText } from '@/services/errorText';
import { logger } from '@/services/logger';

const KEY = '@bank_deposit_unticketed';

const warn = (error: unknown) => logger.warn('[BankDeposit] Recarga sin conversación:', errorText(error));

export const unticketedRecharge = {
  /** The customer's recharge still without a conversation, or null. Never throws. */
  async of(owner: string): Promise<number | null> {
    try {
      const raw = parseJson(await AsyncStorage.getItem(KEY));
      if (!isRecord(raw) || raw.owner !== owner) return null;
      const id = readInteger(raw.id);
      return id !== undefined && id > 0 ? id : null;
    } catch (error) {
      warn(error);
      return null;
    }
  },
  async keep(owner: string, id: number): Promise<void> {
    await AsyncStorage.setItem(KEY, JSON.stringify({ owner, id })).catch(warn);
  },
  async drop(): Promise<void> {
    await AsyncStorage.removeItem(KEY).catch(warn);
  },
};
