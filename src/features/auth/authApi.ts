// Session and account calls of the v3 namespace.
import {
  ApiError,
  answerError,
  answerMessage,
  authApi,
  badDataError,
  failureKindOf,
  type ApiResponse,
} from '@/config/api';
import { getDeviceName, getOrCreateDeviceId } from '@/features/auth/deviceIdentity';
import { parseSessionUser, type AuthAnswer, type MeAnswer } from './types';
import { isRecord, readOptionalText, readToken } from '@/lib/read';
import { readExpiry } from '@/services/authStorage';
import { logger } from '@/services/logger';

const INVALID_ANSWER = 'Respuesta inválida del servidor';

const succeeded = (data: unknown): data is Record<string, unknown> => isRecord(data) && data.success === true;

/** An error with the answer's message, else the fixed text. */
const messageError = (response: ApiResponse<unknown>, fallback: string): ApiError =>
  new ApiError(answerMessage(response.data) ?? fallback, { kind: failureKindOf(response) ?? 'badData' });

/** A sign-in or registration answer: it must carry a token, an expiry and a user. */
const readAuthAnswer = (response: ApiResponse<unknown>, fallback: string): AuthAnswer => {
  const data = response.data;
  if (!response.ok || !succeeded(data)) throw messageError(response, fallback);
  const user = parseSessionUser(data.user);
  // The same rules as the stored record's, so a session taken now is still readable at the next start.
  const token = readToken(data.token);
  const expires = readExpiry(data.expires);
  if (token === undefined || expires === undefined || !user) {
    throw badDataError(INVALID_ANSWER, response.status);
  }
  return { success: true, token, expires, user };
};

/** The signed-in user; a query's `signal` aborts the request when the query supersedes or drops it. */
export const getMe = async ({ signal }: { signal?: AbortSignal } = {}): Promise<MeAnswer> => {
  const response = await authApi.get<unknown>('auth/me', {}, { signal });
  // 431: the header is too large to be taken, so this session can never be used either.
  if (response.status === 401 || response.status === 431) {
    throw new ApiError('Token inválido o expirado', {
      code: 'TOKEN_INVALID',
      status: response.status,
      kind: 'unauthorized',
    });
  }
  if (!response.ok) throw messageError(response, 'Error al obtener datos del usuario');
  const data = response.data;
  const user = succeeded(data) ? parseSessionUser(data.user) : null;
  if (!user) throw badDataError(INVALID_ANSWER, response.status);
  logger.info('🟡 [Mora] /auth/me response.user.mora:', JSON.stringify(user.mora));
  return { success: true, user };
};

export interface LoginRequest {
  username: string;
  password: string;
  /** Filled in from this installation when the caller leaves them out. */
  device_id?: string;
  device_name?: string;
}

export interface RegisterRequest {
  username: string;
  password: string;
  confirm_pass: string;
}

export const loginUser = async ({
  username,
  password,
  device_id,
  device_name,
}: LoginRequest): Promise<AuthAnswer> => {
  const response = await authApi.post<unknown>('auth/login', {
    username,
    password,
    device_id: device_id ?? (await getOrCreateDeviceId()),
    device_name: device_name ?? (await getDeviceName()),
  });
  return readAuthAnswer(response, 'Error al iniciar sesión');
};

export const registerUser = async ({
  username,
  password,
  confirm_pass,
}: RegisterRequest): Promise<AuthAnswer> => {
  const response = await authApi.post<unknown>('auth/register', { username, password, confirm_pass });
  return readAuthAnswer(response, 'Error al registrar usuario');
};

/** Tells the server the session ends; resolves to whatever it answered. */
export const logoutUser = async (): Promise<unknown> => {
  const response = await authApi.post<unknown>('auth/logout');
  if (!response.ok) throw messageError(response, 'Error al cerrar sesión en el servidor');
  return response.data;
};

export interface ChangePasswordAnswer {
  success: true;
  message?: string;
}

// The two refusals callers branch on: a form the server rejects, and a wrong current password.
const PASSWORD_CHANGE_REFUSALS: Record<number, { code: string; fallback: string } | undefined> = {
  400: { code: 'PASSWORDS_DO_NOT_MATCH', fallback: 'Error de validación' },
  403: { code: 'CURRENT_PASSWORD_INCORRECT', fallback: 'Contraseña actual incorrecta' },
};

export interface ChangePasswordRequest {
  current_password: string;
  new_password: string;
  confirm_password: string;
}

/** Sends the three fields exactly as typed. */
export const changePassword = async ({
  current_password,
  new_password,
  confirm_password,
}: ChangePasswordRequest): Promise<ChangePasswordAnswer> => {
  const response = await authApi.post<unknown>('auth/change-password', {
    current_password,
    new_password,
    confirm_password,
  });
  const data = response.data;
  const rule = PASSWORD_CHANGE_REFUSALS[response.status ?? 0];
  if (rule) {
    throw new ApiError(answerError(data) ?? rule.fallback, {
      code: rule.code,
      status: response.status,
      kind: 'rejected',
    });
  }
  if (response.ok) {
    if (!succeeded(data)) throw messageError(response, 'Error al cambiar contraseña');
    return { success: true, message: answerMessage(data) };
  }
  throw new ApiError(answerError(data) ?? answerMessage(data) ?? 'Error al cambiar contraseña', {
    kind: failureKindOf(response),
  });
};

export interface LocaleAnswer {
  success: true;
  locale?: string;
}

/** Saves the account's preferred language. */
export const setUserLocale = async (locale: string): Promise<LocaleAnswer> => {
  const response = await authApi.post<unknown>('user/locale', { locale });
  const data = response.data;
  if (!response.ok || !succeeded(data)) {
    throw new ApiError('Error al actualizar el idioma', { kind: failureKindOf(response) ?? 'badData' });
  }
  return { success: true, locale: readOptionalText(data.locale) };
};
