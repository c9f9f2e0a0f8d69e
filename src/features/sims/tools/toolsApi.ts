// The SIM tool changes of a first-family SIM (v1, no token); each resolves to the answer's body or throws an ApiError.
import { useMutation } from '@tanstack/react-query';

import { api, type ApiError } from '@/config/api';

import { v1Body } from '../balance/balanceApi';

export interface CallbackChange {
  uid: string | number;
  iccid: string;
  value: 0 | 1;
}

/** Dynamic substitution on (1) or off (0): off means the manual number. */
export interface NumberModeChange {
  uid: string | number;
  value: 0 | 1;
}

export interface NumberSubstitutionChange {
  iccid: string;
  /** "+" and digits. */
  numberSubstitution: string;
}

export const changeCallback = async (change: CallbackChange): Promise<unknown> =>
  v1Body(await api.post('/vessoni/change-callback', change), 'Error al cambiar la devolución de llamadas');

// The provider's path is spelt "dinamyc"; the correct spelling answers 404.
export const changeNumberDynamic = async (change: NumberModeChange): Promise<unknown> =>
  v1Body(
    await api.post('/vessoni/change-number-dinamyc', change),
    'Error al cambiar la sustitución de número',
  );

export const changeNumberSubstitution = async (change: NumberSubstitutionChange): Promise<unknown> =>
  v1Body(
    await api.post('/vessoni/change-number-substitution', change),
    'Error al activar el número de sustitución',
  );

type Handlers<T> = [
  onSuccess?: (answer: unknown, change: T) => unknown,
  onError?: (error: ApiError, change: T) => unknown,
];

/** Stays pending until its success step (the refetch of the SIM's balances) has finished. */
const useToolMutation = <T>(send: (change: T) => Promise<unknown>, [onSuccess, onError]: Handlers<T>) =>
  useMutation<unknown, ApiError, T>({
    mutationFn: send,
    onSuccess: (answer, change) => onSuccess?.(answer, change),
    onError: (error, change) => onError?.(error, change),
  });

export const useChangeCallbackMutation = (...handlers: Handlers<CallbackChange>) =>
  useToolMutation(changeCallback, handlers);

export const useChangeNumberDynamicMutation = (...handlers: Handlers<NumberModeChange>) =>
  useToolMutation(changeNumberDynamic, handlers);

export const useChangeNumberSubstitutionMutation = (...handlers: Handlers<NumberSubstitutionChange>) =>
  useToolMutation(changeNumberSubstitution, handlers);

export interface VoiceChange {
  uid: string | number;
  iccid: string;
  /** 0 is off, 1 to 7 the filters; always a number on the wire. */
  voice: number;
}

export const changeVoiceService = async (change: VoiceChange): Promise<unknown> =>
  v1Body(await api.post('/vessoni/change-voice', change), 'Error al cambiar el filtro de voz');

export const useChangeVoiceMutation = (...handlers: Handlers<VoiceChange>) =>
  useToolMutation(changeVoiceService, handlers);
