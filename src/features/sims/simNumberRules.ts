// What a SIM-number field accepts: six digits (first family) or nineteen (second family).
import { checkResolver, failed, passed, type FormCheck } from '@/lib/formCheck';

export const SIM_NUMBER_MAX_LENGTH = 19;

/** The name a SIM gets when it is added by its number. */
export const LOCAL_SIM_NAME = 'SIM local';

export type SimNumberProblem = 'validators.required' | 'validators.invalidSim';

/** The catalogue key of what is wrong with a typed number, or null when it can be checked. */
export const simNumberProblem = (text: string): SimNumberProblem | null => {
  if (text === '') return 'validators.required';
  if (text.length !== 6 && text.length !== SIM_NUMBER_MAX_LENGTH) return 'validators.invalidSim';
  return null;
};

export interface SimNumberForm {
  simNumber: string;
}

/** Checks the typed number; its problem lands on the field. */
export const checkSimNumber: FormCheck<SimNumberForm, SimNumberForm> = ({ simNumber }) => {
  const problem = simNumberProblem(simNumber);
  return problem ? failed(problem, 'simNumber') : passed({ simNumber });
};

export const simNumberResolver = checkResolver(checkSimNumber);
