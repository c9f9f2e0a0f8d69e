// The settings store's sections, combined: the state the store keeps and the saved copy's restore reads.
import { combineReducers } from '@reduxjs/toolkit';

import { activePasswordRequiredReducer } from './activePasswordRequiredSlice';
import { lockIntervalReducer } from './lockIntervalSlice';
import { modalResetReducer, settingsReducer } from './settingsSlice';

export const rootReducer = combineReducers({
  settings: settingsReducer,
  modalReset: modalResetReducer,
  activePasswordRequired: activePasswordRequiredReducer,
  lockInterval: lockIntervalReducer,
});

export type SettingsState = ReturnType<typeof rootReducer>;
