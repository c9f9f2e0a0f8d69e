export {
  activePasswordRequiredReducer,
  disablePasswordRequired,
  enablePasswordRequired,
  togglePasswordRequired,
  type ActivePasswordRequiredState,
} from './activePasswordRequiredSlice';
