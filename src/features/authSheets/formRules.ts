// What the sign-in and registration forms accept.
import { checkResolver, failed, passed, type FormCheck } from '@/lib/formCheck';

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

/** What a sign-in sends: the user name trimmed, the password exactly as typed. */
export interface LoginBody {
  username: string;
  password: string;
}

/** What a registration sends: the user name trimmed, both passwords exactly as typed. */
export interface RegisterBody {
  username: string;
  password: string;
  confirm_pass: string;
}

/** Checks a sign-in; a failure lands on the form's root error, so one line shows it. */
export const checkLogin: FormCheck<LoginFormValues, LoginBody> = ({ username, password }) =>
  blank(username) || blank(password) ? failed(SILENT) : passed({ username: username.trim(), password });

/** Checks a registration; the first failing check lands on the form's root error. */
export const checkRegister: FormCheck<RegisterFormValues, RegisterBody> = (values) => {
  const problem = registerProblem(values);
  if (problem !== null) return failed(problem);
  return passed({
    username: values.username.trim(),
    password: values.password,
    confirm_pass: values.confirm,
  });
};

export const loginResolver = checkResolver(checkLogin);
export const registerResolver = checkResolver(checkRegister);

export { TERMS_LANGUAGES, termsPageUrl } from './termsPage';
