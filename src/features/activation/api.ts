// The activation service's calls, records and cached reads.
export {
  closeActivation,
  createActivation,
  getActivationById,
  getActivationCountries,
  getActivationHistory,
  getActivationStock,
  getAvailableProducts,
  type ActivationHistoryParams,
  type CloseStatus,
  type CreateActivationBody,
} from './calls';
export {
  refreshActivations,
  useActivationCountries,
  useActivationHistory,
  useActivationStock,
  useAvailableProducts,
} from './queries';
export type { Activation, ActivationCountry, ActivationId, ActivationProduct } from './types';
