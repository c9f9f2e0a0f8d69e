// Cached reads of the activation service, and the refreshes its actions and events ask for.
import { useQuery, type QueryClient } from '@tanstack/react-query';

import { queryKeys } from '@/config/queryKeys';

import {
  getActivationCountries,
  getActivationHistory,
  getActivationStock,
  getAvailableProducts,
} from './calls';

/** The rentals still waiting for their SMS, as the activation screen recovers them. */
export const WAITING_QUERY = { statuses: 'waiting_sms', page: 1, limit: 20 } as const;

export const useActivationStock = () =>
  useQuery({ queryKey: queryKeys.activationStock(), queryFn: getActivationStock });

export const useActivationCountries = () =>
  useQuery({ queryKey: queryKeys.activationCountries(), queryFn: getActivationCountries });

/** Runs only while a country is chosen; 0 is a chosen country. */
export const useAvailableProducts = (countryId: string | number | null | undefined) => {
  const chosen = countryId !== null && countryId !== undefined && countryId !== '';
  return useQuery({
    queryKey: queryKeys.activationProducts(chosen ? countryId : ''),
    queryFn: async () => (await getAvailableProducts(countryId as string | number)).items,
    enabled: chosen,
  });
};

/** One status value filters the history; without one every rental is listed. */
export const useActivationHistory = (status?: string) =>
  useQuery({
    queryKey: queryKeys.activationHistory(status || 'all'),
    queryFn: () => getActivationHistory(status ? { statuses: status } : undefined),
  });

export const useWaitingActivations = () =>
  useQuery({ queryKey: queryKeys.activationWaiting(), queryFn: () => getActivationHistory(WAITING_QUERY) });

type ActivationGroup = 'stock' | 'history' | 'waiting';

const groupKeys = {
  stock: queryKeys.activationStock(),
  history: queryKeys.activationHistory(),
  waiting: queryKeys.activationWaiting(),
} as const;

/** Marks the named groups stale; a history refresh reaches every filter. */
export const refreshActivations = (
  queryClient: QueryClient,
  groups: readonly ActivationGroup[],
): Promise<void> =>
  Promise.all(groups.map((group) => queryClient.invalidateQueries({ queryKey: groupKeys[group] }))).then(
    () => undefined,
  );
