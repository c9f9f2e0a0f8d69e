// The lock interval's section of the settings store.
import { createSlice } from '@reduxjs/toolkit';

import { initialLockInterval, setLockInterval } from './lockIntervalRules';

export { readIntervalMinutes, setLockInterval, type LockIntervalState } from './lockIntervalRules';

const lockIntervalSlice = createSlice({
  name: 'lockInterval',
  initialState: initialLockInterval,
  reducers: {},
  extraReducers: (builder) =>
    builder.addCase(setLockInterval, (state, action) => {
      // Whole minutes only; a value that is no number keeps the current interval.
      if (Number.isFinite(action.payload)) state.intervalMinutes = Math.max(0, Math.round(action.payload));
    }),
});

export const lockIntervalReducer = lockIntervalSlice.reducer;
