// The languages that have a resource, and the keys some of them do without.
import type { Catalogue } from './es';
import type { LocalisedTree } from './types';

export const SUPPORTED_LANGUAGES = ['es', 'en', 'fr', 'it', 'pt'] as const;
export type SupportedLanguage = (typeof SUPPORTED_LANGUAGES)[number];

/** Answers every key the current language lacks. */
export const FALLBACK_LANGUAGE = 'es' satisfies SupportedLanguage;

/** French, Italian and Portuguese show the Spanish text of these keys. */
export const KEYS_ONLY_IN_SPANISH_AND_ENGLISH = [
  'settings.currency.title',
  'settings.currency.selectType',
  'settings.currency.save',
  'settings.currency.USD',
  'settings.currency.EUR',
  'settings.currency.CAD',
  'settings.lockInterval.immediate',
  'settings.lockInterval.minutes',
  'molecules.currencySelector.selectCurrency',
  'simsModule.noRegion',
  'checkout.couponInvalid',
  'product.activationShort',
  'bankDeposit.alreadyInProgress',
  'bankDeposit.alreadyInProgressTitle',
] as const;
export type KeyOnlyInSpanishAndEnglish = (typeof KEYS_ONLY_IN_SPANISH_AND_ENGLISH)[number];

export const hasResource = (code: string | null | undefined): code is SupportedLanguage =>
  (SUPPORTED_LANGUAGES as readonly string[]).includes(code ?? '');

/** The language whose texts show for a code: its own when it has a resource, else the fallback's. */
export const shownLanguage = (code: string | null | undefined): SupportedLanguage =>
  hasResource(code) ? code : FALLBACK_LANGUAGE;

/** The plural forms each language's rules select (CLDR cardinal categories). */
interface PluralFormsByLanguage {
  es: 'one' | 'many' | 'other';
  en: 'one' | 'other';
  fr: 'one' | 'many' | 'other';
  it: 'one' | 'many' | 'other';
  pt: 'one' | 'many' | 'other';
}

interface AbsentKeysByLanguage {
  es: never;
  en: never;
  fr: KeyOnlyInSpanishAndEnglish;
  it: KeyOnlyInSpanishAndEnglish;
  pt: KeyOnlyInSpanishAndEnglish;
}

/** The key tree a language's resource must hold: the Spanish one, less its absences and foreign plural forms. */
export type ResourceOf<L extends SupportedLanguage> = LocalisedTree<
  Catalogue,
  AbsentKeysByLanguage[L],
  PluralFormsByLanguage[L]
>;
