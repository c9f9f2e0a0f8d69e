// The seven calls of the activation service on the v3 client.
import { ApiError, answerMessage, authApi, failureKindOf, type ApiResponse } from '@/config/api';
import { compact, isRecord } from '@/lib/read';

import {
  parseActivation,
  parseActivationCountry,
  parseActivationProduct,
  readItem,
  readItems,
  readStock,
  type Activation,
  type ActivationCountry,
  type ActivationId,
  type ActivationProductsAnswer,
} from './types';

/**
 * Sent as close_status. It is the client's request, not the status the rental then has: 'cancel'
 * leads to 'cancelled'.
 */
export type CloseStatus = 'cancel' | 'used';

export interface CreateActivationBody {
  /** The app's slug. */
  service: string;
  /** The provider's country id. */
  country: string | number;
}

/**
 * Every field may be left out, and an absent one is not sent.
 */
export interface ActivationHistoryParams {
  statuses?: string;
  page?: number;
  limit?: number;
}

/**
 * Returns the error instead of throwing it, so callers write throw themselves and TypeScript knows
 * the code after it runs only on success. When failureKindOf finds no kind, the kind becomes
 * 'badData', which covers an answer that arrived but could not be used.
 */
const failure = (response: ApiResponse<unknown>, message: string): ApiError =>
  new ApiError(message, { status: response.status, kind: failureKindOf(response) ?? 'badData' });

/** `ok` and `success` true. */
const succeeded = (response: ApiResponse<unknown>): boolean =>
  response.ok && isRecord(response.data) && response.data.success === true;

/** `ok` and a body (these answers carry no `success`). */
const answered = (response: ApiResponse<unknown>): boolean => response.ok && isRecord(response.data);

/**
 * Encoding keeps a string id within one path segment: 'a/b' becomes 'activations/a%2Fb', while
 * 9012 becomes 'activations/9012'.
 */
const idPath = (id: ActivationId): string => `activations/${encodeURIComponent(String(id))}`;

export const createActivation = async (body: CreateActivationBody): Promise<Activation> => {
  const response = await authApi.post<unknown>('activations/run', body);
  // null stands for two cases, an answer that did not succeed and a successful one whose item
  // cannot be read. Both end in the throw below, so callers never receive a partial rental.
  const item = succeeded(response) ? readItem(response.data, parseActivation) : null;
  // The server's own message wins, for example 'País agotado'; the fixed text is used only when
  // the answer has none.
  if (!item) throw failure(response, answerMessage(response.data) ?? 'Failed to create activation');
  return item;
};

/**
 * Fails in the same two cases as createActivation, but always with the fixed text.
 */
export const getActivationById = async (id: ActivationId): Promise<Activation> => {
  const response = await authApi.get<unknown>(idPath(id));
  const item = succeeded(response) ? readItem(response.data, parseActivation) : null;
  if (!item) throw failure(response, 'Failed to fetch activation');
  return item;
};

/**
 * Resolves to the item just as the server sent it, without parsing, which is why the type is
 * unknown. Callers that need a checked rental can read it with getActivationById.
 */
export const closeActivation = async (
  id: ActivationId,
  body: { close_status: CloseStatus },
): Promise<unknown> => {
  const response = await authApi.post<unknown>(`${idPath(id)}/close`, body);
  if (!succeeded(response)) throw failure(response, 'Failed to close activation');
  // succeeded returns a plain boolean and does not narrow response.data, so the record check is
  // repeated for the type.
  return isRecord(response.data) ? response.data.item : undefined;
};

export const getActivationHistory = async (params?: ActivationHistoryParams): Promise<Activation[]> => {
  const query = params ? compact({ ...params }) : {};
  // Without parameters the request carries no query at all.
  const response = await authApi.get<unknown>(
    'activations/history',
    Object.keys(query).length > 0 ? query : undefined,
  );
  // Tests answered, not succeeded: requiring success here would reject every valid history, since
  // these bodies do not carry it. The countries call follows the same rule.
  if (!answered(response)) throw failure(response, 'Failed to fetch activation history');
  return readItems(response.data, parseActivation);
};

export const getActivationStock = async (): Promise<number> => {
  const response = await authApi.get<unknown>('activations/stock');
  // The check comes before readStock, so a refused answer raises an error even if its body holds a
  // number, as in success false with a stock of 5.
  if (!succeeded(response)) throw failure(response, 'Failed to fetch activation stock');
  return readStock(response.data);
};

export const getActivationCountries = async (): Promise<ActivationCountry[]> => {
  const response = await authApi.get<unknown>('activations/countries');
  if (!answered(response)) throw failure(response, 'Failed to fetch activation countries');
  return readItems(response.data, parseActivationCountry);
};

export const getAvailableProducts = async (country: string | number): Promise<ActivationProductsAnswer> => {
  // The country goes out unchanged, 0 included. It is not tested for truth, because 0 is a real
  // id.
  const response = await authApi.get<unknown>('activations/available-products', { country });
  if (!succeeded(response)) throw failure(response, 'Failed to fetch available products');
  return { items: readItems(response.data, parseActivationProduct) };
};
