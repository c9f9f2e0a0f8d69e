// All five resources in one place, the guest home's texts included, for tests and tools; the app fetches each
// language on demand, and the guest home's texts with the guest home.
import { createInstance, type i18n as I18n } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { en } from './en';
import { es } from './es';
import { fr } from './fr';
import { absentKeyTexts } from './absentTexts';
import { guestHomeTexts } from './guestHome';
import { catalogueOptions, joinTexts, NAMESPACE, TEXT_CHUNKS, withTexts } from './index';
import { it } from './it';
import { SUPPORTED_LANGUAGES, type SupportedLanguage } from './languages';
import { pt } from './pt';

export const resources = {
  es: { [NAMESPACE]: withTexts(es, guestHomeTexts.es) },
  en: { [NAMESPACE]: withTexts(en, guestHomeTexts.en) },
  fr: { [NAMESPACE]: withTexts(fr, guestHomeTexts.fr) },
  it: { [NAMESPACE]: withTexts(it, guestHomeTexts.it) },
  pt: { [NAMESPACE]: withTexts(pt, guestHomeTexts.pt) },
} as const satisfies Record<SupportedLanguage, { [NAMESPACE]: object }>;

const chunkTexts = { ...resources, absentKeyTexts: { [NAMESPACE]: absentKeyTexts } };

/** What the catalogue holds of each language once its chunks are in (each resource as the files give it above). */
export const catalogueResources = Object.fromEntries(
  SUPPORTED_LANGUAGES.map((lang) => [
    lang,
    { [NAMESPACE]: joinTexts(TEXT_CHUNKS[lang].map((chunk) => chunkTexts[chunk][NAMESPACE])) },
  ]),
) as Record<SupportedLanguage, { [NAMESPACE]: object }>;

/** A fresh, initialised translation service holding every resource; also registered as react-i18next's instance. */
export const createCatalogue = (language: string): I18n => {
  const instance = createInstance();
  void instance.use(initReactI18next).init(catalogueOptions(language, catalogueResources));
  return instance;
};
