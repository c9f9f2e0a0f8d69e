// The lock interval's rules and action; its store section is `lockIntervalSlice`, read by the settings store.
export {
  initialLockInterval,
  readIntervalMinutes,
  setLockInterval,
  type LockIntervalState,
} from './lockIntervalRules';
