// The checked restore of "persist:root": the saved text read slice by slice, so no stored value can
// blank the app or put a value into the store that its reducer would never make.
import { isRecord, ownValue, parseJson, readBoolean } from '@/lib/read';

import { readIntervalMinutes } from './lockIntervalRules';
import { readCurrency, readLanguageCode } from './settingsRules';
import { readSlice, type SliceReading } from './sliceReading';
import type { SettingsState } from './rootReducer';

export type SettingsSection = keyof SettingsState;

export const SETTINGS_SECTIONS = [
  'settings',
  'modalReset',
  'activePasswordRequired',
  'lockInterval',
] as const;

const readBool = (value: unknown): boolean | undefined =>
  typeof value === 'boolean' ? readBoolean(value) : undefined;

const readers: {
  [K in SettingsSection]: (raw: unknown, fallback: SettingsState[K]) => SliceReading<SettingsState[K]>;
} = {
  settings: (raw, fallback) => readSlice(raw, fallback, { lang: readLanguageCode, currency: readCurrency }),
  modalReset: (raw, fallback) => readSlice(raw, fallback, { modalReset: readBool }),
  activePasswordRequired: (raw, fallback) => readSlice(raw, fallback, { isActive: readBool }),
  lockInterval: (raw, fallback) => readSlice(raw, fallback, { intervalMinutes: readIntervalMinutes }),
};

export interface RestoredSettings {
  /** The sections found in the saved copy, each checked; absent ones are left out (they keep the defaults). */
  state: Partial<SettingsState>;
  /** Per section, the fields that fell back ("*": the whole section); empty when all was readable. */
  refused: Partial<Record<SettingsSection | 'root', string[]>>;
}

/**
 * Reads the saved text of "persist:root": one JSON object whose members are each the JSON text of a
 * section. Total: any input gives sections of their types; what cannot be read is replaced by
 * `defaults` and named in `refused`.
 */
export const restoreSettings = (saved: unknown, defaults: SettingsState): RestoredSettings => {
  const refused: RestoredSettings['refused'] = {};
  if (saved === null || saved === undefined) return { state: {}, refused };
  const root = parseJson(saved);
  if (!isRecord(root)) return { state: {}, refused: { root: ['*'] } };
  const state: Partial<SettingsState> = {};
  const take = <K extends SettingsSection>(section: K): void => {
    const member = ownValue(root, section);
    if (member === undefined) return;
    const reading = readers[section](parseJson(member), defaults[section]);
    state[section] = reading.value;
    if (reading.refused.length > 0) refused[section] = reading.refused;
  };
  SETTINGS_SECTIONS.forEach(take);
  return { state, refused };
};
