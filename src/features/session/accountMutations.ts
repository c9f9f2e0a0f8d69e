// The account accessors the sign-in, registration and change-password screens use: each wraps one
// account call, and a successful sign-in or registration ends in the session's `login`.
import { useMutation } from '@tanstack/react-query';

import { setAuthToken } from '@/config/api';
import {
  changePassword,
  getDeviceName,
  getOrCreateDeviceId,
  loginUser,
  registerUser,
  type AuthAnswer,
  type ChangePasswordAnswer,
  type ChangePasswordRequest,
  type RegisterRequest,
} from '@/features/auth';
import { errorText } from '@/services/errorText';
import { logger } from '@/services/logger';

import { useAuth } from './AuthProvider';

export interface AccountCallbacks<T> {
  onSuccess?: (answer: T) => void;
  onError?: (error: Error) => void;
}

export interface LoginCredentials {
  username: string;
  password: string;
}

const sessionOf = ({ token, expires, user }: AuthAnswer) => ({ token, expires, user });

const signIn = async (
  { username, password }: LoginCredentials,
  login: (data: ReturnType<typeof sessionOf>) => Promise<void>,
): Promise<AuthAnswer> => {
  const device_id = await getOrCreateDeviceId();
  const device_name = await getDeviceName();
  logger.info('🔑 Device info:', { device_id, device_name });
  const answer = await loginUser({ username, password, device_id, device_name });
  logger.info('✅ Login exitoso:', answer.user.username);
  // A failing sign-in on the device ends the mutation in error: no success is reported.
  await login(sessionOf(answer));
  return answer;
};

// One sign-in at a time for the whole app: a sheet closed and reopened must not open a second
// server session, so a submit of the same credentials while one is under way waits for that one's
// outcome. Other credentials get their own sign-in once the one under way has settled.
let runningSignIn: { credentials: LoginCredentials; done: Promise<AuthAnswer> } | null = null;

const noop = (): void => undefined;

const sameCredentials = (a: LoginCredentials, b: LoginCredentials): boolean =>
  a.username === b.username && a.password === b.password;

const signInOnce = (
  credentials: LoginCredentials,
  login: (data: ReturnType<typeof sessionOf>) => Promise<void>,
): Promise<AuthAnswer> => {
  const earlier = runningSignIn;
  if (earlier && sameCredentials(earlier.credentials, credentials)) return earlier.done;
  const settled = earlier ? earlier.done.then(noop, noop) : Promise.resolve();
  const entry = {
    credentials,
    done: settled
      .then(() => signIn(credentials, login))
      .finally(() => {
        if (runningSignIn === entry) runningSignIn = null;
      }),
  };
  runningSignIn = entry;
  return entry.done;
};

export const useLoginMutation = ({ onSuccess, onError }: AccountCallbacks<AuthAnswer> = {}) => {
  const { login } = useAuth();
  return useMutation<AuthAnswer, Error, LoginCredentials>({
    mutationFn: (credentials) => signInOnce(credentials, login),
    onSuccess: (answer) => onSuccess?.(answer),
    onError: (error) => {
      logger.error('❌ Error en login:', errorText(error));
      onError?.(error);
    },
  });
};

export const useRegisterMutation = ({ onSuccess, onError }: AccountCallbacks<AuthAnswer> = {}) => {
  const { login } = useAuth();
  return useMutation<AuthAnswer, Error, RegisterRequest>({
    mutationFn: async (body) => {
      const answer = await registerUser(body);
      logger.info('✅ Registro exitoso:', answer.user.username);
      // A new account is signed in at once.
      setAuthToken(answer.token);
      await login(sessionOf(answer));
      return answer;
    },
    onSuccess: (answer) => onSuccess?.(answer),
    onError: (error) => {
      logger.error('❌ Error en registro:', errorText(error));
      onError?.(error);
    },
  });
};

export const useChangePasswordMutation = ({
  onSuccess,
  onError,
}: AccountCallbacks<ChangePasswordAnswer> = {}) =>
  useMutation<ChangePasswordAnswer, Error, ChangePasswordRequest>({
    mutationFn: changePassword,
    // The request holds the passwords: the cache lets it go as soon as nobody observes it.
    gcTime: 0,
    onSuccess: (answer) => {
      logger.info('✅ Contraseña actualizada exitosamente');
      onSuccess?.(answer);
    },
    onError: (error) => {
      logger.error('❌ Error al cambiar contraseña:', errorText(error));
      onError?.(error);
    },
  });
