// All five resources in one place, the guest home's texts included, for tests and tools; the app fetches each
// language on demand, and the guest home's texts with the guest home.
import { createInstance, type i18n as I18n } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { en } from './en';
import { es } from './es';
import { fr } from './fr';
import { guestHomeTexts, withTexts } from './guestHome';
import { catalogueOptions, NAMESPACE } from './index';
import { it } from './it';
import type { SupportedLanguage } from './languages';
import { pt } from './pt';

export const resources = {
  es: { [NAMESPACE]: withTexts(es, guestHomeTexts.es) },
  en: { [NAMESPACE]: withTexts(en, guestHomeTexts.en) },
  fr: { [NAMESPACE]: withTexts(fr, guestHomeTexts.fr) },
  it: { [NAMESPACE]: withTexts(it, guestHomeTexts.it) },
  pt: { [NAMESPACE]: withTexts(pt, guestHomeTexts.pt) },
} as const satisfies Record<SupportedLanguage, { [NAMESPACE]: object }>;

/** A fresh, initialised translation service holding every resource; also registered as react-i18next's instance. */
export const createCatalogue = (language: string): I18n => {
  const instance = createInstance();
  void instance.use(initReactI18next).init(catalogueOptions(language, resources));
  return instance;
};
