// The activation service: rented numbers that receive SMS activation codes.
export * from './api';
export { getIsoFromApiId, isoByApiId } from './providerCountries';
export {
  activationTimers,
  buildEntryFromItem,
  buildEntryWithMeta,
  formatCooldown,
  formatTime,
  mergeEntries,
  parseServerTime,
  toCardStatus,
  toErrorMessage,
  type CardStatus,
} from './activationRules';
export { useActivations, type ActivationEntry, type UseActivations } from './useActivations';
