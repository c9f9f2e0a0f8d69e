// The account's access PIN on the seller's back end. Only `success`, `message` and a 401 to a verification
// are read: the back end's own rules for a PIN stay its own.
import { getMe } from '@/features/auth';
import {
  answerMessage,
  ApiError,
  authApi,
  exemptFromSessionExpiry,
  failureKindOf,
  type ApiResponse,
} from '@/config/api';
import { isRecord } from '@/lib/read';

export interface PinAnswer {
  success: boolean;
  message?: string;
}

const UNKNOWN: PinAnswer = { success: false, message: 'Error desconocido' };
export const WRONG_PIN: PinAnswer = { success: false, message: 'PIN incorrecto' };

/** The answer body as read; a missing one, or `success` anything but true, is no success. */
const readAnswer = (data: unknown): PinAnswer => {
  if (!isRecord(data)) return UNKNOWN;
  const message = answerMessage(data);
  return { success: data.success === true, ...(message === undefined ? {} : { message }) };
};

const changed = (response: ApiResponse<unknown>, fallback: string): PinAnswer => {
  if (!response.ok) {
    throw new ApiError(answerMessage(response.data) ?? fallback, {
      status: response.status,
      kind: failureKindOf(response),
    });
  }
  return readAnswer(response.data);
};

export const setPin = async (pin: string): Promise<PinAnswer> =>
  changed(await authApi.post('pin/set', { pin }), 'Error al configurar PIN');

/**
 * The error of the current-user call when it refuses the session too; null when it takes it or cannot be had.
 * Its 401 is not exempt, so it also ends the session here.
 */
const sessionRefused = async (): Promise<ApiError | null> => {
  try {
    await getMe();
    return null;
  } catch (error) {
    return error instanceof ApiError && error.kind === 'unauthorized' ? error : null;
  }
};

/**
 * A 401 is the answer "wrong PIN", never the end of the session by itself; but a token that has lapsed or was
 * revoked gets a 401 too, so the session is asked for and a refused one raises (no verdict) instead. Any other
 * failure (no connection, a time-out, 5xx, 429) raises, as it tells nothing of the PIN.
 */
export const verifyPin = async (pin: string): Promise<PinAnswer> => {
  const response = await authApi.post('pin/verify', { pin }, exemptFromSessionExpiry());
  if (response.status === 401) {
    const refused = await sessionRefused();
    if (refused) throw refused;
    return WRONG_PIN;
  }
  if (!response.ok) {
    throw new ApiError(response.problem ?? 'UNKNOWN_ERROR', {
      status: response.status,
      kind: failureKindOf(response),
    });
  }
  return readAnswer(response.data);
};

export const disablePin = async (): Promise<PinAnswer> =>
  changed(await authApi.post('pin/disable'), 'Error al desactivar PIN');

export const pinApi = { setPin, verifyPin, disablePin };
