export { lockIntervalReducer, setLockInterval, type LockIntervalState } from './lockIntervalSlice';
