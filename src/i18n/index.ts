import { getLocales } from 'expo-localization';
import i18next, { createInstance, type i18n as I18n, type InitOptions } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { en } from './en';
import { es } from './es';
import { fr } from './fr';
import { it } from './it';
import { FALLBACK_LANGUAGE, type SupportedLanguage } from './languages';
import { pt } from './pt';

export { FALLBACK_LANGUAGE, hasResource, SUPPORTED_LANGUAGES, type SupportedLanguage } from './languages';
export { richText, splitTaggedRuns, textList, type TextRun, type Translate } from './textForms';
export type { Catalogue } from './es';

export const NAMESPACE = 'translation';

export const resources = {
  es: { [NAMESPACE]: es },
  en: { [NAMESPACE]: en },
  fr: { [NAMESPACE]: fr },
  it: { [NAMESPACE]: it },
  pt: { [NAMESPACE]: pt },
} as const satisfies Record<SupportedLanguage, { [NAMESPACE]: object }>;

/**
 * The language code of the device's first preferred locale, or Spanish when it gives none. The code
 * may name a language without a resource: texts then come from Spanish while the code stays.
 */
export const detectDeviceLanguage = (): string => {
  const code = getLocales()[0]?.languageCode?.trim().toLowerCase();
  return code || FALLBACK_LANGUAGE;
};

export const catalogueOptions = (language: string): InitOptions => ({
  resources,
  lng: language,
  fallbackLng: FALLBACK_LANGUAGE,
  ns: [NAMESPACE],
  defaultNS: NAMESPACE,
  // One namespace: a colon in a key is plain text, never a namespace prefix.
  nsSeparator: false,
  keySeparator: '.',
  // Resources are built in, so set-up finishes before the first screen draws.
  initAsync: false,
  // React escapes on render; values go into texts unchanged.
  interpolation: { escapeValue: false },
  // A placeholder whose value the call does not pass shows as nothing.
  missingInterpolationHandler: () => '',
  react: { useSuspense: false },
});

/** A fresh, initialised translation service; also registered as react-i18next's instance. */
export const createCatalogue = (language: string): I18n => {
  const instance = createInstance();
  void instance.use(initReactI18next).init(catalogueOptions(language));
  return instance;
};

/** The app's one translation service. */
export const i18n: I18n = i18next;

/**
 * Sets up the app's translation service once, in the given language (by default the device's).
 * Switch later with `i18n.changeLanguage(code)`, guarded by `hasResource(code)` where the code
 * comes from storage or the account.
 */
export const initCatalogue = (language: string = detectDeviceLanguage()): I18n => {
  if (!i18n.isInitialized) void i18n.use(initReactI18next).init(catalogueOptions(language));
  return i18n;
};
