// How many minutes in the background the app waits before it asks for the access PIN again.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface LockIntervalState {
  intervalMinutes: number;
}

const lockIntervalSlice = createSlice({
  name: 'lockInterval',
  initialState: { intervalMinutes: 0 } as LockIntervalState,
  reducers: {
    setLockInterval(state, action: PayloadAction<number>) {
      // Whole minutes only; a value that is no number keeps the current interval.
      if (Number.isFinite(action.payload)) state.intervalMinutes = Math.max(0, Math.round(action.payload));
    },
  },
});

/** A saved interval: whole minutes, 0 or more. */
export const readIntervalMinutes = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : undefined;

export const { setLockInterval } = lockIntervalSlice.actions;
export const lockIntervalReducer = lockIntervalSlice.reducer;
