import i18next, { type BackendModule, type i18n as I18n, type InitOptions, type Resource } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { preferredLanguage } from '@/platform/deviceLanguage';
import { markDocumentLanguage } from '@/platform/documentLanguage';

import {
  FALLBACK_LANGUAGE,
  hasResource,
  shownLanguage,
  SUPPORTED_LANGUAGES,
  type SupportedLanguage,
} from './languages';
import { withTexts } from './textForms';

export {
  FALLBACK_LANGUAGE,
  hasResource,
  shownLanguage,
  SUPPORTED_LANGUAGES,
  type SupportedLanguage,
} from './languages';
export { richText, splitTaggedRuns, textList, withTexts, type TextRun, type Translate } from './textForms';
export type { Catalogue } from './es';

export const NAMESPACE = 'translation';

// Each language's texts are a chunk of their own, fetched the first time the catalogue needs them; so are the
// Spanish texts of the keys French, Italian and Portuguese lack.
const textChunks = {
  es: () => import('./es').then((module) => module.es),
  en: () => import('./en').then((module) => module.en),
  fr: () => import('./fr').then((module) => module.fr),
  it: () => import('./it').then((module) => module.it),
  pt: () => import('./pt').then((module) => module.pt),
  absentKeyTexts: () => import('./absentTexts').then((module) => module.absentKeyTexts),
};
export type TextChunk = keyof typeof textChunks;

/**
 * The chunks that make up each language's texts, its own first. French, Italian and Portuguese show the Spanish
 * text of the keys they lack, and carry those texts rather than the whole Spanish catalogue.
 */
export const TEXT_CHUNKS: Record<SupportedLanguage, readonly [SupportedLanguage, ...TextChunk[]]> = {
  es: ['es'],
  en: ['en'],
  fr: ['fr', 'absentKeyTexts'],
  it: ['it', 'absentKeyTexts'],
  pt: ['pt', 'absentKeyTexts'],
};

/** A language's texts from its chunks: its own, with the others' leaves where it has none. */
export const joinTexts = (parts: readonly object[]): object =>
  parts.slice(1).reduce((texts, extra) => withTexts(texts, extra), parts[0] ?? {});

/** Hands the catalogue a language's texts when it first needs them; a language without a resource has none. */
export const textsOnDemand: BackendModule = {
  type: 'backend',
  init: () => undefined,
  read: (language, _namespace, callback) => {
    if (!hasResource(language)) {
      callback(null, {});
      return;
    }
    Promise.all(TEXT_CHUNKS[language].map((chunk) => textChunks[chunk]())).then(
      (parts) => callback(null, joinTexts(parts) as never),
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
 * No language is bundled by default, so a start in a language with texts loads no other catalogue. The store
 * fills the object it is given, so each call gets a new one.
 */
export const catalogueOptions = (language: string, resources: Resource = {}): InitOptions => ({
  resources,
  // The languages not given here arrive through the on-demand texts.
  partialBundledLanguages: true,
  lng: language,
  // Every language with a resource carries all its texts (see TEXT_CHUNKS), so a start fetches its own chunks
  // alone; a code without a resource shows Spanish throughout.
  fallbackLng: {
    ...Object.fromEntries(SUPPORTED_LANGUAGES.map((code) => [code, []])),
    default: [FALLBACK_LANGUAGE],
  },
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

/**
 * Calls `then(true)` at once when the catalogue holds the language's texts, else fetches them and tells whether
 * they are in now: a switch without them shows every text as its key. A fetch that failed before is tried again
 * (the catalogue alone would not retry it).
 */
export const withLanguageTexts = (catalogue: I18n, code: string, then: (held: boolean) => void): void => {
  const held = () => catalogue.hasResourceBundle(code, NAMESPACE);
  if (held()) then(true);
  else void catalogue.reloadResources([code], [NAMESPACE]).then(() => then(held()));
};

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
