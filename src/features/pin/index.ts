// The access PIN: its manager, the lock interval, and the lock's provider. The keypad and the hash library
// load on first use.
export {
  LOCK_INTERVAL_KEY,
  LOCK_INTERVAL_VALUES,
  parseLockInterval,
  shouldLockOnForeground,
} from './lockRules';
export { ModalPasswordProvider, useModalPassword, type ModalPasswordValue } from './ModalPasswordProvider';
export { PinInputScreen } from './OnDemandPinInputScreen';
export type { PinInputMode, PinInputScreenProps } from './PinInputScreen';
export { disablePin, pinApi, setPin, verifyPin, type PinAnswer } from './pinApi';
export { handOffPinSuccess, takePinSuccessEvent, type PinSuccessEvent } from './pinSuccessEvent';
export { useLockInterval, type LockIntervalValue } from './useLockInterval';
export {
  usePinManager,
  type PinManager,
  type PinSessionKind,
  type PinStatus,
  type PinVerifyOutcome,
} from './usePinManager';
