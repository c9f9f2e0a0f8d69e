// Whether the access PIN is required; kept equal to whether a PIN is set.
import { plainAction } from '@/lib/actions';

export interface ActivePasswordRequiredState {
  isActive: boolean;
}

export const initialActivePasswordRequired = (): ActivePasswordRequiredState => ({ isActive: false });

export const enablePasswordRequired = plainAction('activePasswordRequired/enablePasswordRequired');
export const disablePasswordRequired = plainAction('activePasswordRequired/disablePasswordRequired');
export const togglePasswordRequired = plainAction('activePasswordRequired/togglePasswordRequired');
