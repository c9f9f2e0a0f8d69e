// The account's SIM links on the v3 namespace; each call resolves to the answer's body or throws an ApiError.
import { answerMessage, ApiError, authApi, failureKindOf, type ApiResponse } from '@/config/api';
import { isRecord } from '@/lib/read';

import { parseLinkedSims, toApiProvider } from './simLinks';
import type { LinkedSim, SimFamily } from './types';

// A 2xx answer with a body, unless the body says `success: false`.
const succeeded = (response: ApiResponse<unknown>): boolean =>
  response.ok &&
  response.data !== undefined &&
  response.data !== null &&
  response.data !== '' &&
  !(isRecord(response.data) && response.data.success === false);

// The server's message, else the call's own text: never a transport code such as "SERVER_ERROR".
const bodyOrThrow = (response: ApiResponse<unknown>, fallback: string): unknown => {
  if (!succeeded(response)) {
    throw new ApiError(answerMessage(response.data) ?? fallback, {
      status: response.status,
      kind: failureKindOf(response),
    });
  }
  return response.data;
};

export const getLinkedSims = async (): Promise<LinkedSim[]> =>
  parseLinkedSims(bodyOrThrow(await authApi.get('sim-links'), 'Error al obtener SIMs vinculadas'));

export const linkSim = async (provider: SimFamily, simNumber: string): Promise<unknown> =>
  bodyOrThrow(
    await authApi.post('sim-links/link', { provider: toApiProvider(provider), sim_number: simNumber }),
    'Error al vincular SIM',
  );

export const unlinkSim = async (provider: SimFamily, simNumber: string): Promise<unknown> =>
  bodyOrThrow(
    await authApi.post('sim-links/unlink', { provider: toApiProvider(provider), sim_number: simNumber }),
    'Error al desvincular SIM',
  );

export const renameSimLink = async (linkId: string | number, name: string): Promise<unknown> =>
  bodyOrThrow(
    await authApi.put(`sim-links/${encodeURIComponent(String(linkId))}`, { name }),
    'Error al renombrar SIM',
  );
