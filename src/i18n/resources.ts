// All five resources in one place, for tests and tools; the app fetches the languages other than Spanish on demand.
import { createInstance, type i18n as I18n } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { en } from './en';
import { es } from './es';
import { fr } from './fr';
import { catalogueOptions, NAMESPACE } from './index';
import { it } from './it';
import type { SupportedLanguage } from './languages';
import { pt } from './pt';

export const resources = {
  es: { [NAMESPACE]: es },
  en: { [NAMESPACE]: en },
  fr: { [NAMESPACE]: fr },
  it: { [NAMESPACE]: it },
  pt: { [NAMESPACE]: pt },
} as const satisfies Record<SupportedLanguage, { [NAMESPACE]: object }>;

/** A fresh, initialised translation service holding every resource; also registered as react-i18next's instance. */
export const createCatalogue = (language: string): I18n => {
  const instance = createInstance();
  void instance.use(initReactI18next).init(catalogueOptions(language, resources));
  return instance;
};
