// The SIM tool changes of a first-family SIM (v1, no token); each resolves to the answer's body or throws an ApiError.
import { useMutation } from '@tanstack/react-query';

import { api, type ApiError } from '@/config/api';

import { v1Body } from '../balance/balanceApi';

export interface CallbackChange {
  uid: string | number;
  iccid: string;
  value: 0 | 1;
}

export const changeCallback = async (change: CallbackChange): Promise<unknown> =>
  v1Body(await api.post('/vessoni/change-callback', change), 'Error al cambiar la devolución de llamadas');

/** Stays pending until its success step (the refetch of the SIM's balances) has finished. */
export const useChangeCallbackMutation = (
  onSuccess?: (answer: unknown, change: CallbackChange) => unknown,
  onError?: (error: ApiError, change: CallbackChange) => unknown,
) =>
  useMutation<unknown, ApiError, CallbackChange>({
    mutationFn: changeCallback,
    onSuccess: (answer, change) => onSuccess?.(answer, change),
    onError: (error, change) => onError?.(error, change),
  });
