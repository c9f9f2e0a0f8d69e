// The access-PIN flag's section of the settings store.
import { createSlice } from '@reduxjs/toolkit';

import {
  disablePasswordRequired,
  enablePasswordRequired,
  initialActivePasswordRequired,
  togglePasswordRequired,
} from './activePasswordRequiredRules';

/**
 * The cases answer actions made in the rules module, so `reducers` stays empty and code that only
 * dispatches need not import this slice.
 */
const activePasswordRequiredSlice = createSlice({
  name: 'activePasswordRequired',
  initialState: initialActivePasswordRequired,
  reducers: {},
  extraReducers: (builder) =>
    builder
      .addCase(enablePasswordRequired, (state) => {
        state.isActive = true;
      })
      .addCase(disablePasswordRequired, (state) => {
        state.isActive = false;
      })
      .addCase(togglePasswordRequired, (state) => {
        // The result depends on the current flag: two toggles cancel out, while enabling or
        // disabling twice changes nothing more.
        state.isActive = !state.isActive;
      }),
});

export const activePasswordRequiredReducer = activePasswordRequiredSlice.reducer;
