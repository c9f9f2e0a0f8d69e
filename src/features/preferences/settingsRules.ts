// What the settings sections hold, their defaults and the readers of saved values; no store library here.
import { detectDeviceLanguage } from '@/i18n';

export const CURRENCIES = ['USD', 'EUR', 'CAD'] as const;
export type Currency = (typeof CURRENCIES)[number];
export const DEFAULT_CURRENCY: Currency = 'USD';

export const isCurrency = (code: unknown): code is Currency =>
  (CURRENCIES as readonly unknown[]).includes(code);

/** A saved language code: letters, digits, "-" or "_", at most 35 characters (the longest tags). */
export const readLanguageCode = (value: unknown): string | undefined =>
  typeof value === 'string' && /^[A-Za-z0-9_-]{1,35}$/.test(value) ? value : undefined;

export const readCurrency = (value: unknown): Currency | undefined => (isCurrency(value) ? value : undefined);

export interface AppSettings {
  /** A language code; it may name a language without a resource, whose texts then show in Spanish. */
  lang: string;
  currency: Currency;
}

/** Read when the store is created, so the first start takes the device's language. */
export const initialAppSettings = (): AppSettings => ({
  lang: detectDeviceLanguage(),
  currency: DEFAULT_CURRENCY,
});

export interface ModalResetState {
  modalReset: boolean;
}

export const initialModalReset = (): ModalResetState => ({ modalReset: false });
