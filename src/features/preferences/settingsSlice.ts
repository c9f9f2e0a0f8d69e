// The language and currency the user chose, and the marker of a wipe after too many wrong PINs.
import { createSlice } from '@reduxjs/toolkit';

import { resetModalUpdate, updateCurrency, updateLanguage } from './settingsActions';
import { initialAppSettings, initialModalReset, isCurrency } from './settingsRules';

export * from './settingsRules';
export { resetModalUpdate, updateCurrency, updateLanguage } from './settingsActions';

const settingsSlice = createSlice({
  name: 'settings',
  initialState: initialAppSettings,
  reducers: {},
  extraReducers: (builder) =>
    builder
      .addCase(updateLanguage, (state, action) => {
        // Stored as given, but the next restore keeps it only if `readLanguageCode` accepts it.
        state.lang = action.payload;
      })
      .addCase(updateCurrency, (state, action) => {
        // The `Currency` type is gone at run time, so the code is checked here: 'XYZ' sent while
        // 'EUR' is set leaves 'EUR'.
        if (isCurrency(action.payload)) state.currency = action.payload;
      }),
});

/**
 * The section's key in the state and the saved copy is `modalReset`, set in `rootReducer`, not
 * this slice name.
 */
const modalResetSlice = createSlice({
  name: 'modalResetState',
  initialState: initialModalReset,
  reducers: {},
  extraReducers: (builder) =>
    builder.addCase(resetModalUpdate, (state, action) => {
      state.modalReset = action.payload;
    }),
});

export const settingsReducer = settingsSlice.reducer;
export const modalResetReducer = modalResetSlice.reducer;
