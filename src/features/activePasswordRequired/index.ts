// The access-PIN flag's rules and actions; its store section is `activePasswordRequiredSlice`, read by the settings store.
export {
  disablePasswordRequired,
  enablePasswordRequired,
  initialActivePasswordRequired,
  togglePasswordRequired,
  type ActivePasswordRequiredState,
} from './activePasswordRequiredRules';
