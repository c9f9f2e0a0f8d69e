export {
  lockIntervalReducer,
  readIntervalMinutes,
  setLockInterval,
  type LockIntervalState,
} from './lockIntervalSlice';
