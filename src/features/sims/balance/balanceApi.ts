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

/** The body of a v1 SIM call: any 2xx answer with a body counts, since these calls carry no success flag. */
export const v1Body = (response: ApiResponse<unknown>, fallback: string): unknown => {
  if (!response.ok || response.data === undefined || response.data === null || response.data === '') {
    throw apiErrorFrom(response, fallback);
  }
  return response.data;
};

export const getBalanceVessoniSim = async (
  id: string,
  currency_code: string,
  country: string,
): Promise<SimBalance> =>
  parseSimBalance(v1Body(await api.post('/vessoni/sim-balance', { id, currency_code, country }), FAILED));

export const getBalanceKeltoSim = async (
  id: string,
  currency_code: string,
  country: string,
): Promise<SubscriberBalance> =>
  parseSubscriberBalance(v1Body(await api.post('/subscriber', { id, currency_code, country }), FAILED));
