// The registry's stored value under "@sims_context", and the wipe of a store left by an earlier generation.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { isRecord, readText, type Raw } from '@/lib/read';
import { clearAllUserStorage, LEGACY_STORE_KEY } from '@/services/authStorage';
import { errorText } from '@/services/errorText';
import { logger } from '@/services/logger';

import {
  DEFAULT_CURRENCY,
  defaultSimsState,
  SIM_FAMILIES,
  type SimFamily,
  type SimsState,
  type StoredSim,
} from './types';

export const SIMS_STORAGE_KEY = '@sims_context';
/** Written only by an earlier generation of the app; its presence means the whole store is stale. */
export const LEGACY_SIM_KEY = LEGACY_STORE_KEY;

const readStoredSim = (entry: unknown): StoredSim | null => {
  if (!isRecord(entry)) return null;
  const { id, name, provider } = entry;
  if (typeof id !== 'string' || typeof name !== 'string') return null;
  if (!SIM_FAMILIES.includes(provider as SimFamily)) return null;
  return { id, name, provider: provider as SimFamily };
};

const storedSelection = (raw: Raw): unknown =>
  isRecord(raw.selectedSim) ? raw.selectedSim.id : raw.selectedSimId;

/** The registry value of a parsed stored value; anything unreadable falls back to the defaults. */
export const readSimsState = (raw: unknown): SimsState => {
  if (!isRecord(raw)) return defaultSimsState();
  const sims = Array.isArray(raw.sims)
    ? raw.sims.map(readStoredSim).filter((sim): sim is StoredSim => sim !== null)
    : [];
  const wanted = storedSelection(raw);
  const kept = typeof wanted === 'string' && sims.some((sim) => sim.id === wanted) ? wanted : null;
  return {
    currency: readText(raw.currency, DEFAULT_CURRENCY),
    sims,
    selectedSimId: kept ?? sims[0]?.id ?? null,
  };
};

/** The stored form: keys in the order currency, sims, selectedSimId; each SIM with id, name, provider only. */
export const serializeSimsState = ({ currency, sims, selectedSimId }: SimsState): string =>
  JSON.stringify({
    currency,
    sims: sims.map(({ id, name, provider }) => ({ id, name, provider })),
    selectedSimId,
  });

const wipeLegacyStore = async (): Promise<void> => {
  logger.warn('[SimsContext] Detectado sistema legacy (currentICCID), limpiando todo el storage...');
  await AsyncStorage.clear();
  // The token sits in the secure store, which clearing the plain store does not reach.
  await clearAllUserStorage();
  logger.warn('[SimsContext] Storage limpiado completamente — el usuario deberá iniciar sesión de nuevo');
};

/** The value to start from; never throws. */
export const loadSimsState = async (): Promise<SimsState> => {
  try {
    const legacy = await AsyncStorage.getItem(LEGACY_SIM_KEY);
    if (legacy) {
      await wipeLegacyStore();
      return defaultSimsState();
    }
    const text = await AsyncStorage.getItem(SIMS_STORAGE_KEY);
    if (text === null) return defaultSimsState();
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      // The parser's message quotes the stored numbers, so only the cause is logged.
      throw new Error(`${SIMS_STORAGE_KEY} is not valid JSON`);
    }
    return readSimsState(parsed);
  } catch (error) {
    logger.error('[SimsContext] Error loading from storage:', errorText(error));
    return defaultSimsState();
  }
};

/** Writes the value; a failure is logged and the value stays in memory. */
export const saveSimsState = async (value: SimsState): Promise<void> => {
  try {
    await AsyncStorage.setItem(SIMS_STORAGE_KEY, serializeSimsState(value));
  } catch (error) {
    logger.error('[SimsContext] Error saving to storage:', errorText(error));
  }
};
