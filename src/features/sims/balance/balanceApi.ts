// The two balance calls of the v1 namespace. The number alone is the key to them: no token is sent or needed.
import { api, apiErrorFrom, type ApiResponse } from '@/config/api';

import { parseSimBalance, parseSubscriberBalance, type SimBalance, type SubscriberBalance } from './records';

/** Both calls take this body; `country` is always "US" in this app. */
export interface BalanceRequest {
  id: string;
  currency_code: string;
  country: string;
}

export const BALANCE_COUNTRY = 'US';

const FAILED = 'Error al consultar el balance de la SIM';

// Any 2xx answer with a body counts: these calls carry no success flag.
const bodyOrThrow = (response: ApiResponse<unknown>): unknown => {
  if (!response.ok || response.data === undefined || response.data === null || response.data === '') {
    throw apiErrorFrom(response, FAILED);
  }
  return response.data;
};

export const getBalanceVessoniSim = async (
  id: string,
  currency_code: string,
  country: string,
): Promise<SimBalance> =>
  parseSimBalance(bodyOrThrow(await api.post('/vessoni/sim-balance', { id, currency_code, country })));

export const getBalanceKeltoSim = async (
  id: string,
  currency_code: string,
  country: string,
): Promise<SubscriberBalance> =>
  parseSubscriberBalance(bodyOrThrow(await api.post('/subscriber', { id, currency_code, country })));
