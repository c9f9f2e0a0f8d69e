import i18next, { type BackendModule, type i18n as I18n, type InitOptions, type Resource } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { preferredLanguage } from '@/platform/deviceLanguage';
import { markDocumentLanguage } from '@/platform/documentLanguage';

import { FALLBACK_LANGUAGE, shownLanguage, type SupportedLanguage } from './languages';

export {
  FALLBACK_LANGUAGE,
  hasResource,
  shownLanguage,
  SUPPORTED_LANGUAGES,
  type SupportedLanguage,
} from './languages';
export { richText, splitTaggedRuns, textList, type TextRun, type Translate } from './textForms';
export type { Catalogue } from './es';

export const NAMESPACE = 'translation';

// Each language is a chunk of its own, fetched the first time the catalogue needs it.
const onDemandTexts: Record<SupportedLanguage, () => Promise<object>> = {
  es: () => import('./es').then((module) => module.es),
  en: () => import('./en').then((module) => module.en),
  fr: () => import('./fr').then((module) => module.fr),
  it: () => import('./it').then((module) => module.it),
  pt: () => import('./pt').then((module) => module.pt),
};

const isOnDemand = (code: string): code is SupportedLanguage =>
  Object.prototype.hasOwnProperty.call(onDemandTexts, code);

/** Hands the catalogue a language's texts when it first needs them; a language without a resource has none. */
export const textsOnDemand: BackendModule = {
  type: 'backend',
  init: () => undefined,
  read: (language, _namespace, callback) => {
    if (!isOnDemand(language)) {
      callback(null, {});
      return;
    }
    onDemandTexts[language]().then(
      (texts) => callback(null, texts as never),
      (error: unknown) => callback(error instanceof Error ? error : new Error(String(error)), false),
    );
  },
};

/**
 * The language code of the device's first preferred locale, or Spanish when it gives none. The code
 * may name a language without a resource: texts then come from Spanish while the code stays.
 */
export const detectDeviceLanguage = (): string => {
  const code = preferredLanguage()?.trim().toLowerCase();
  return code || FALLBACK_LANGUAGE;
};

/**
 * No language is bundled by default, so a start in English never loads the Spanish texts. The store fills the
 * object it is given, so each call gets a new one.
 */
export const catalogueOptions = (language: string, resources: Resource = {}): InitOptions => ({
  resources,
  // The languages not given here arrive through the on-demand texts.
  partialBundledLanguages: true,
  lng: language,
  // English has every key, so it needs no fallback (and a start in English fetches one chunk); the others show
  // Spanish for what they lack, and a code without a resource shows Spanish throughout.
  fallbackLng: { en: [], default: [FALLBACK_LANGUAGE] },
  ns: [NAMESPACE],
  defaultNS: NAMESPACE,
  // One namespace: a colon in a key is plain text, never a namespace prefix.
  nsSeparator: false,
  keySeparator: '.',
  initAsync: false,
  // React escapes on render; values go into texts unchanged.
  interpolation: { escapeValue: false },
  // A placeholder whose value the call does not pass shows as nothing.
  missingInterpolationHandler: () => '',
  react: { useSuspense: false },
});

/** The app's one translation service. */
export const i18n: I18n = i18next;

let initialised: Promise<I18n> | undefined;

/**
 * Sets up the app's translation service once, in the given language (by default the device's), and resolves
 * once that language's texts are in. Later switches go through `i18n.changeLanguage(code)`, which fetches
 * the language's texts first; guard codes from storage or the account with `hasResource(code)`.
 */
export const initCatalogue = (language: string = detectDeviceLanguage()): Promise<I18n> => {
  initialised ??= i18n
    .use(textsOnDemand)
    .use(initReactI18next)
    .init(catalogueOptions(language))
    .then(() => {
      // The page names the language it shows: a device language without texts shows (and is marked) Spanish.
      const mark = (code: string) => markDocumentLanguage(shownLanguage(code));
      mark(i18n.language);
      i18n.on('languageChanged', mark);
      return i18n;
    });
  return initialised;
};
