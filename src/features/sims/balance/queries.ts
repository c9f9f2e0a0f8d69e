// Cache accessors of the two balance calls, the two one-shot number checks, and the refresh of one SIM's entries.
import { useMutation, useQuery, type QueryClient } from '@tanstack/react-query';

import type { ApiError } from '@/config/api';
import { queryKeys } from '@/config/queryKeys';

import { getBalanceKeltoSim, getBalanceVessoniSim, type BalanceRequest } from './balanceApi';
import type { SimBalance, SubscriberBalance } from './records';

/** ["balance", id, currency_code, country]: one entry per SIM, currency and country. */
export const balanceKey = (id: string, currency_code: string, country: string) =>
  [...queryKeys.balance(id), currency_code, country] as const;

const filled = (...values: string[]): boolean => values.every((value) => value !== '');

export const useBalance = (id: string, currency_code: string, country: string) =>
  useQuery({
    queryKey: balanceKey(id, currency_code, country),
    queryFn: () => getBalanceVessoniSim(id, currency_code, country),
    enabled: filled(id, currency_code, country),
  });

export const useGetKeltoSimBalance = (id: string, currency_code: string, country: string) =>
  useQuery({
    queryKey: balanceKey(id, currency_code, country),
    queryFn: () => getBalanceKeltoSim(id, currency_code, country),
    enabled: filled(id, currency_code, country),
  });

type Checked<T> = ((result: T) => unknown) | undefined;
type Failed = ((error: ApiError) => unknown) | undefined;

/** A one-shot check that a first-family number exists; sent once, the cache untouched. */
export const useGetBalanceVessoniSimMutation = (onSuccess?: Checked<SimBalance>, onError?: Failed) =>
  useMutation<SimBalance, ApiError, BalanceRequest>({
    mutationFn: ({ id, currency_code, country }) => getBalanceVessoniSim(id, currency_code, country),
    onSuccess: (result) => onSuccess?.(result),
    onError: (error) => onError?.(error),
  });

/** The same check for a second-family number. */
export const useGetBalanceKeltoSimMutation = (onSuccess?: Checked<SubscriberBalance>, onError?: Failed) =>
  useMutation<SubscriberBalance, ApiError, BalanceRequest>({
    mutationFn: ({ id, currency_code, country }) => getBalanceKeltoSim(id, currency_code, country),
    onSuccess: (result) => onSuccess?.(result),
    onError: (error) => onError?.(error),
  });

/** Fetches again every cached balance of one SIM, in every currency, shown or not. */
export const refetchSimBalances = (queryClient: QueryClient, simId: string): Promise<void> =>
  queryClient.refetchQueries({ queryKey: queryKeys.balance(simId), type: 'all' });
