import type { i18n as I18n } from 'i18next';

import { FALLBACK_LANGUAGE } from './index';
import { createCatalogue } from './resources';

/**
 * A translation service holding the real resources, in Spanish unless told otherwise, for render
 * helpers and tests. Each call gives a fresh instance and makes it react-i18next's current one.
 */
export const createTestCatalogue = (language: string = FALLBACK_LANGUAGE): I18n => createCatalogue(language);
