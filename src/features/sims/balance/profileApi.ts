// The network-profile change of a first-family SIM (v1, no token).
import { useMutation } from '@tanstack/react-query';

import { api, type ApiError } from '@/config/api';

import { v1Body } from './balanceApi';

export interface ProfileChange {
  iccid: string;
  switch: string;
}

export const changeNetworkProfileService = async (change: ProfileChange): Promise<unknown> => {
  const response = await api.post('/vessoni/change-profile', { iccid: change.iccid, switch: change.switch });
  return v1Body(response, 'Error al cambiar el perfil de red');
};

/** Stays pending until its success step has finished. */
export const useNetworkProfileMutation = (
  onSuccess?: (answer: unknown) => unknown,
  onError?: (error: ApiError) => unknown,
) =>
  useMutation<unknown, ApiError, ProfileChange>({
    mutationFn: changeNetworkProfileService,
    onSuccess: (answer) => onSuccess?.(answer),
    onError: (error) => onError?.(error),
  });
