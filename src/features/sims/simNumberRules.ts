// What a SIM-number field accepts: six digits (first family) or nineteen (second family).
import { z } from 'zod';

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

export const simNumberSchema = z.object({
  simNumber: z.string().superRefine((text, context) => {
    const problem = simNumberProblem(text);
    if (problem) context.addIssue({ code: 'custom', message: problem });
  }),
});

export type SimNumberForm = z.infer<typeof simNumberSchema>;
