// What the sign-in and registration forms accept.
import { z } from 'zod';

/** A failed check with no message: the press does nothing and shows nothing. */
export const SILENT = 'silent';

export const MIN_PASSWORD_LENGTH = 6;

export interface LoginFormValues {
  username: string;
  password: string;
}

export interface RegisterFormValues {
  username: string;
  password: string;
  confirm: string;
  terms: boolean;
}

export const EMPTY_LOGIN: LoginFormValues = { username: '', password: '' };
export const EMPTY_REGISTER: RegisterFormValues = { username: '', password: '', confirm: '', terms: false };

/** The texts shown when the catalogue lacks a form error's key. */
export const FORM_ERROR_FALLBACKS: Record<string, string> = {
  'auth.mustAcceptTerms': 'Debes aceptar los términos y condiciones',
  'auth.passwordsDontMatch': 'Las contraseñas no coinciden',
  'auth.passwordTooShort': 'La contraseña debe tener al menos 6 caracteres',
};

const blank = (value: string) => value.trim() === '';

/** The button is enabled once something is typed; a password of blanks still enables it. */
export const canSubmitLogin = ({ username, password }: LoginFormValues): boolean =>
  !blank(username) && password !== '';

export const canSubmitRegister = ({ username, password, confirm, terms }: RegisterFormValues): boolean =>
  !blank(username) && password !== '' && confirm !== '' && terms;

/** The first failing check of a registration, as a catalogue key ('' stops without a message), or null. */
export const registerProblem = ({
  username,
  password,
  confirm,
  terms,
}: RegisterFormValues): string | null => {
  if (blank(username) || blank(password) || blank(confirm)) return SILENT;
  if (!terms) return 'auth.mustAcceptTerms';
  // Compared exactly as typed: blanks count.
  if (password !== confirm) return 'auth.passwordsDontMatch';
  if (password.length < MIN_PASSWORD_LENGTH) return 'auth.passwordTooShort';
  return null;
};

// Failures land on the form's root error, so one line shows the first of them.
const ROOT = ['root'];

/** Checks a sign-in and gives the request body: the user name trimmed, the password exactly as typed. */
export const loginSchema = z
  .object({ username: z.string(), password: z.string() })
  .superRefine(({ username, password }, ctx) => {
    if (blank(username) || blank(password)) ctx.addIssue({ code: 'custom', path: ROOT, message: SILENT });
  })
  .transform(({ username, password }) => ({ username: username.trim(), password }));

export const registerSchema = z
  .object({ username: z.string(), password: z.string(), confirm: z.string(), terms: z.boolean() })
  .superRefine((values, ctx) => {
    const problem = registerProblem(values);
    if (problem !== null) ctx.addIssue({ code: 'custom', path: ROOT, message: problem });
  })
  .transform(({ username, password, confirm }) => ({
    username: username.trim(),
    password,
    confirm_pass: confirm,
  }));

export { TERMS_LANGUAGES, termsPageUrl } from './termsPage';
