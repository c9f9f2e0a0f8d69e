// Whether the access PIN is required; kept equal to whether a PIN is set.
import { createSlice } from '@reduxjs/toolkit';

export interface ActivePasswordRequiredState {
  isActive: boolean;
}

/**
 * Redux Toolkit runs these reducers through Immer, so assigning to `state` yields a new state
 * instead of changing the stored one.
 */
const activePasswordRequiredSlice = createSlice({
  name: 'activePasswordRequired',
  initialState: { isActive: false } as ActivePasswordRequiredState,
  reducers: {
    enablePasswordRequired(state) {
      state.isActive = true;
    },
    disablePasswordRequired(state) {
      state.isActive = false;
    },
    // Depends on the current value, so dispatching it twice changes nothing, while enable and
    // disable can be repeated freely.
    togglePasswordRequired(state) {
      state.isActive = !state.isActive;
    },
  },
});

export const { enablePasswordRequired, disablePasswordRequired, togglePasswordRequired } =
  activePasswordRequiredSlice.actions;
export const activePasswordRequiredReducer = activePasswordRequiredSlice.reducer;
