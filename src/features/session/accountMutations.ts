// The account accessors the sign-in, registration and change-password screens use: each wraps one
// account call, and a successful sign-in or registration ends in the session's `login`.
import { useMutation } from '@tanstack/react-query';

import { authApi, exemptFromSessionExpiry, setAuthToken } from '@/config/api';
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
import { SignInSupersededError } from './sessionSequence';

export { SignInSupersededError };

export interface AccountCallbacks<T> {
  onSuccess?: (answer: T) => void;
  onError?: (error: Error) => void;
}

export interface LoginCredentials {
  username: string;
  password: string;
}

const sessionOf = ({ token, expires, user }: AuthAnswer) => ({ token, expires, user });

/**
 * Signs out at the server the session a dropped answer opened, so its token is never left usable. Its own
 * header goes with it, and its refusal says nothing of the session in force.
 */
const endDroppedSession = (token: string): void => {
  void authApi.post('auth/logout', undefined, {
    ...exemptFromSessionExpiry(),
    headers: { Authorization: `Bearer ${token}` },
  });
};

type SignInSession = (data: ReturnType<typeof sessionOf>) => Promise<void>;

/**
 * Starts a session from an answer only while no sign-in or sign-out has happened since the request left:
 * a late answer must not replace the session the user has moved on to.
 */
const sessionStarter = (login: SignInSession, sessionTurn: () => number) => {
  const turn = sessionTurn();
  return async (answer: AuthAnswer, before?: () => void): Promise<void> => {
    try {
      if (sessionTurn() !== turn) throw new SignInSupersededError();
      before?.();
      await login(sessionOf(answer));
    } catch (error) {
      // Dropped or not stored, the answer's session is never the one in force.
      endDroppedSession(answer.token);
      throw error;
    }
  };
};

const signIn = async (
  { username, password }: LoginCredentials,
  login: SignInSession,
  sessionTurn: () => number,
): Promise<AuthAnswer> => {
  const start = sessionStarter(login, sessionTurn);
  const device_id = await getOrCreateDeviceId();
  const device_name = await getDeviceName();
  logger.info('🔑 Device info:', { device_id, device_name });
  const answer = await loginUser({ username, password, device_id, device_name });
  logger.info('✅ Login exitoso:', answer.user.username);
  // A failing sign-in on the device ends the mutation in error: no success is reported.
  await start(answer);
  return answer;
};

const noop = (): void => undefined;

/**
 * One call at a time for the whole app: a second press, or a sheet closed and reopened, must not open a
 * second server session or send a second registration. A request equal to the one under way waits for
 * that one's outcome; another request runs once the one under way has settled.
 */
const oneAtATime = <Q, R>(same: (a: Q, b: Q) => boolean) => {
  let running: { request: Q; done: Promise<R> } | null = null;
  return (request: Q, run: () => Promise<R>): Promise<R> => {
    const earlier = running;
    if (earlier && same(earlier.request, request)) return earlier.done;
    const settled = earlier ? earlier.done.then(noop, noop) : Promise.resolve();
    const entry = {
      request,
      done: settled.then(run).finally(() => {
        if (running === entry) running = null;
      }),
    };
    running = entry;
    return entry.done;
  };
};

const signInOnce = oneAtATime<LoginCredentials, AuthAnswer>(
  (a, b) => a.username === b.username && a.password === b.password,
);

const registerOnce = oneAtATime<RegisterRequest, AuthAnswer>(
  (a, b) => a.username === b.username && a.password === b.password && a.confirm_pass === b.confirm_pass,
);

const changeOnce = oneAtATime<ChangePasswordRequest, ChangePasswordAnswer>(
  (a, b) =>
    a.current_password === b.current_password &&
    a.new_password === b.new_password &&
    a.confirm_password === b.confirm_password,
);

const register = async (
  body: RegisterRequest,
  login: SignInSession,
  sessionTurn: () => number,
): Promise<AuthAnswer> => {
  const start = sessionStarter(login, sessionTurn);
  const answer = await registerUser(body);
  logger.info('✅ Registro exitoso:', answer.user.username);
  // A new account is signed in at once.
  await start(answer, () => setAuthToken(answer.token));
  return answer;
};

export const useLoginMutation = ({ onSuccess, onError }: AccountCallbacks<AuthAnswer> = {}) => {
  const { login, sessionTurn } = useAuth();
  return useMutation<AuthAnswer, Error, LoginCredentials>({
    mutationFn: (credentials) => signInOnce(credentials, () => signIn(credentials, login, sessionTurn)),
    onSuccess: (answer) => onSuccess?.(answer),
    onError: (error) => {
      logger.error('❌ Error en login:', errorText(error));
      onError?.(error);
    },
  });
};

export const useRegisterMutation = ({ onSuccess, onError }: AccountCallbacks<AuthAnswer> = {}) => {
  const { login, sessionTurn } = useAuth();
  return useMutation<AuthAnswer, Error, RegisterRequest>({
    mutationFn: (body) => registerOnce(body, () => register(body, login, sessionTurn)),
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
    // A second press before the screen shows it busy joins the change under way.
    mutationFn: (body) => changeOnce(body, () => changePassword(body)),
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
