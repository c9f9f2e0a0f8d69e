// The language and currency the user chose, and the marker of a wipe after too many wrong PINs.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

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

const settingsSlice = createSlice({
  name: 'settings',
  // Read when the store is created, so the first start takes the device's language.
  initialState: (): AppSettings => ({ lang: detectDeviceLanguage(), currency: DEFAULT_CURRENCY }),
  reducers: {
    updateLanguage(state, action: PayloadAction<string>) {
      state.lang = action.payload;
    },
    updateCurrency(state, action: PayloadAction<Currency>) {
      if (isCurrency(action.payload)) state.currency = action.payload;
    },
  },
});

export interface ModalResetState {
  modalReset: boolean;
}

const modalResetSlice = createSlice({
  name: 'modalResetState',
  initialState: { modalReset: false } as ModalResetState,
  reducers: {
    resetModalUpdate(state, action: PayloadAction<boolean>) {
      state.modalReset = action.payload;
    },
  },
});

export const { updateLanguage, updateCurrency } = settingsSlice.actions;
export const { resetModalUpdate } = modalResetSlice.actions;
export const settingsReducer = settingsSlice.reducer;
export const modalResetReducer = modalResetSlice.reducer;
