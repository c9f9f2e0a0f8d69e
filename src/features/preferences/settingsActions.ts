// What screens dispatch to the settings store; the store's slices answer these same types.
import { payloadAction } from '@/lib/actions';

import type { Currency } from './settingsRules';

export const updateLanguage = payloadAction<string>('settings/updateLanguage');
export const updateCurrency = payloadAction<Currency>('settings/updateCurrency');
export const resetModalUpdate = payloadAction<boolean>('modalResetState/resetModalUpdate');
