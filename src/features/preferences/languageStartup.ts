// At start, the saved language is read straight from the device store, without waiting for the
// settings store, so the first screens already show it.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { i18n as I18n } from 'i18next';

import { hasResource, i18n as appCatalogue } from '@/i18n';
import { readFilledText, recordOr } from '@/lib/read';
import { errorText } from '@/services/errorText';
import { logger } from '@/services/logger';

import { readSavedSettings } from './appSettingsStore';
import { PERSIST_STORAGE_KEY } from './persistKey';

/** The language saved in the settings member of "persist:root", or null when none is saved. */
export const readSavedLanguage = async (): Promise<string | null> => {
  const saved = await AsyncStorage.getItem(PERSIST_STORAGE_KEY);
  if (!saved) return null;
  // Each member of the saved object is itself JSON text; text that does not parse is reported.
  const settingsText = recordOr(JSON.parse(saved)).settings;
  if (typeof settingsText !== 'string') return null;
  return readFilledText(recordOr(JSON.parse(settingsText)).lang) ?? null;
};

/**
 * The saved language when a resource exists for it, else null. Never fails: an unreadable value gives null.
 * The saved settings are read beside it, so a screen whose first request needs them has them at its first draw.
 */
export const readStartLanguage = async (): Promise<string | null> => {
  void readSavedSettings();
  try {
    const lang = await readSavedLanguage();
    return lang && hasResource(lang) ? lang : null;
  } catch (error) {
    logger.warn('⚠️ Error al cargar el idioma guardado en el dispositivo:', errorText(error));
    return null;
  }
};

/**
 * Switches the catalogue to the saved language when a resource exists for it (its texts are fetched first).
 * Never fails: an unreadable saved value leaves the device language.
 */
export const restoreSavedLanguage = async (catalogue: I18n = appCatalogue): Promise<void> => {
  const lang = await readStartLanguage();
  if (lang && catalogue.language !== lang) await catalogue.changeLanguage(lang);
};
