import i18next, { type BackendModule, type i18n as I18n, type InitOptions, type Resource } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { preferredLanguage } from '@/platform/deviceLanguage';
import { markDocumentLanguage } from '@/platform/documentLanguage';

import { es } from './es';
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

/** Spanish answers every key another language lacks, so it is always there. */
export const bundledResources: Resource = { [FALLBACK_LANGUAGE]: { [NAMESPACE]: es } };

type OnDemandLanguage = Exclude<SupportedLanguage, typeof FALLBACK_LANGUAGE>;

// Each other language is a chunk of its own, fetched the first time the catalogue switches to it.
const onDemandTexts: Record<OnDemandLanguage, () => Promise<object>> = {
  en: () => import('./en').then((module) => module.en),
  fr: () => import('./fr').then((module) => module.fr),
  it: () => import('./it').then((module) => module.it),
  pt: () => import('./pt').then((module) => module.pt),
};

const isOnDemand = (code: string): code is OnDemandLanguage =>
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

export const catalogueOptions = (language: string, resources: Resource = bundledResources): InitOptions => ({
  resources,
  // The languages not given here arrive through the on-demand texts.
  partialBundledLanguages: true,
  lng: language,
  fallbackLng: FALLBACK_LANGUAGE,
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
