// The change-password form's rules and how a refused change is shown.
import { ApiError } from '@/config/apiError';

export interface PasswordForm {
  currentPassword: string;
  newPassword: string;
  confirmPassword: string;
}
export type PasswordField = keyof PasswordForm;

export const EMPTY_PASSWORD_FORM: PasswordForm = {
  currentPassword: '',
  newPassword: '',
  confirmPassword: '',
};
export const PASSWORD_FIELDS: readonly PasswordField[] = [
  'currentPassword',
  'newPassword',
  'confirmPassword',
];
export const MIN_PASSWORD_LENGTH = 6;

export type RuleProblem = 'required' | 'minLength' | 'mismatch';

/** Each field's first broken rule; the texts are compared exactly as typed. */
export const passwordProblems = (values: PasswordForm): Partial<Record<PasswordField, RuleProblem>> => {
  const problems: Partial<Record<PasswordField, RuleProblem>> = {};
  if (values.currentPassword === '') problems.currentPassword = 'required';
  if (values.newPassword === '') problems.newPassword = 'required';
  else if (values.newPassword.length < MIN_PASSWORD_LENGTH) problems.newPassword = 'minLength';
  if (values.confirmPassword === '') problems.confirmPassword = 'required';
  else if (values.confirmPassword !== values.newPassword) problems.confirmPassword = 'mismatch';
  return problems;
};

export const canSubmitPassword = (values: PasswordForm, pending: boolean): boolean =>
  !pending &&
  PASSWORD_FIELDS.some((field) => values[field] !== '') &&
  Object.keys(passwordProblems(values)).length === 0;

export type ServerErrorField = 'current' | 'confirm' | 'general';
export interface ServerError {
  field: ServerErrorField;
  key:
    | 'settings.changePassword.errors.currentIncorrect'
    | 'settings.changePassword.errors.passwordsDoNotMatch'
    | 'settings.changePassword.errors.generic';
}

/**
 * A wrong current password (403, or its message) goes under the current field; only a refusal that says the
 * passwords differ goes under the confirmation; any other failure, such as a server rule on the new
 * password, is a general one.
 */
export const passwordFailure = (error: unknown): ServerError => {
  const message = error instanceof Error ? error.message : '';
  const code = error instanceof ApiError ? error.code : undefined;
  if (code === 'CURRENT_PASSWORD_INCORRECT' || message.includes('Current password is incorrect')) {
    return { field: 'current', key: 'settings.changePassword.errors.currentIncorrect' };
  }
  if (message.includes('Passwords do not match')) {
    return { field: 'confirm', key: 'settings.changePassword.errors.passwordsDoNotMatch' };
  }
  return { field: 'general', key: 'settings.changePassword.errors.generic' };
};

/** Which server error a change to a field clears. */
export const clearsServerError = (field: PasswordField, error: ServerError | null): boolean =>
  error !== null &&
  (error.field === 'general' ||
    (error.field === 'current' && field === 'currentPassword') ||
    (error.field === 'confirm' && field === 'confirmPassword'));
