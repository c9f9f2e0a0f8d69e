// Lookup and redemption of recharge codes on the v3 namespace. Each call resolves to the answer's "data"
// or throws an ApiError; a refusal that carries the back end's own reason has the code SERVER_REASON.
import { ApiError, answerMessage, apiErrorFrom, authApi, type ApiResponse } from '@/config/api';
import { isRecord } from '@/lib/read';

export interface RedemptionBody {
  vestra_code: string;
  iccid?: string;
  simid?: string;
}

/** The error code of a refusal whose message is the back end's reason, to be shown as it stands. */
export const SERVER_REASON = 'SERVER_REASON';

const hasBody = (response: ApiResponse<unknown>) => isRecord(response.data);

export const getRechargeCodeInfo = async (code: string, lang: string): Promise<unknown> => {
  const response = await authApi.get('recharge/code-info', { vestra_code: code, lang });
  if (!response.ok || !hasBody(response) || (response.data as { ok?: unknown }).ok !== true) {
    throw apiErrorFrom(response, 'Código no válido');
  }
  return (response.data as { data?: unknown }).data;
};

export const redeemRechargeCode = async (body: RedemptionBody): Promise<unknown> => {
  const response = await authApi.post('recharge/anonymous', body);
  // A 2xx answer without "ok" counts as accepted.
  const refused = !response.ok || (hasBody(response) && (response.data as { ok?: unknown }).ok === false);
  if (refused) {
    const reason = answerMessage(response.data);
    if (reason) throw new ApiError(reason, { code: SERVER_REASON, status: response.status });
    throw apiErrorFrom(response, 'Error al procesar la recarga');
  }
  return hasBody(response) ? (response.data as { data?: unknown }).data : undefined;
};
