/*
 * Pins down what the two account forms accept, using the plain rule functions without drawing a
 * sheet. The button's rule and the submit's check are tested side by side, because they differ on
 * purpose: some input enables the button and is still stopped. The registration cases build on one
 * valid form and change a field or two, so each names the check that should answer first.
 */
import {
  SILENT,
  canSubmitLogin,
  canSubmitRegister,
  checkLogin,
  registerProblem,
  checkRegister,
  termsPageUrl,
  type RegisterFormValues,
} from './formRules';
import { passed } from '@/lib/formCheck';

/**
 * Wraps the message in an array, so a passed check (null) cannot be confused with a failed one
 * whatever its message.
 */
const issueOf = (result: ReturnType<typeof checkRegister>) => (result.ok ? null : [result.message]);

describe('sign-in form', () => {
  // The fourth row is where the rules part: a password of three blanks enables the button, yet the
  // check sends nothing. The fifth shows that blanks around the name go and those in the password
  // stay.
  it.each`
    username     | password     | enabled  | body
    ${''}        | ${'secret'}  | ${false} | ${null}
    ${'   '}     | ${'secret'}  | ${false} | ${null}
    ${'ana'}     | ${''}        | ${false} | ${null}
    ${'ana'}     | ${'   '}     | ${true}  | ${null}
    ${'  ana  '} | ${' pa ss '} | ${true}  | ${{ username: 'ana', password: ' pa ss ' }}
  `('"$username" / "$password": enabled $enabled, sends $body', ({ username, password, enabled, body }) => {
    expect(canSubmitLogin({ username, password })).toBe(enabled);
    const result = checkLogin({ username, password });
    expect(result.ok ? result.value : null).toEqual(body);
    if (!result.ok) expect(result.message).toBe(SILENT);
  });
});

describe('registration form', () => {
  // The blanks at the start are deliberate: they show which fields are trimmed. The password
  // counts seven characters, blank included, so it passes the minimum of six.
  const good: RegisterFormValues = {
    username: ' nuevo ',
    password: ' abc123',
    confirm: ' abc123',
    terms: true,
  };

  // Rows that break several rules fix the order of the checks: terms before matching, matching
  // before length. "abc" and "abd" are both too short, but the difference is reported.
  it.each<[string, Partial<RegisterFormValues>, string | null]>([
    ['an empty user name', { username: '  ' }, SILENT],
    ['an empty password', { password: '', confirm: '' }, SILENT],
    ['a confirmation of blanks', { confirm: '   ' }, SILENT],
    ['terms not accepted', { terms: false }, 'auth.mustAcceptTerms'],
    [
      'terms not accepted with short, different passwords',
      { terms: false, password: 'a', confirm: 'b' },
      'auth.mustAcceptTerms',
    ],
    [
      'passwords that differ, even short ones',
      { password: 'abc', confirm: 'abd' },
      'auth.passwordsDontMatch',
    ],
    [
      'passwords that differ only in a blank',
      { password: 'abc123', confirm: 'abc123 ' },
      'auth.passwordsDontMatch',
    ],
    ['the same five-character password', { password: 'abcde', confirm: 'abcde' }, 'auth.passwordTooShort'],
    ['a six-character password', {}, null],
  ])('%s gives %p', (_case, change, problem) => {
    const values = { ...good, ...change };
    // The rule is asked directly first, then through `checkRegister`, which must pass the same key
    // on unchanged.
    expect(registerProblem(values)).toBe(problem);
    const result = checkRegister(values);
    expect(issueOf(result)).toEqual(problem === null ? null : [problem]);
  });

  it('sends the user name trimmed and both passwords exactly as typed', () => {
    expect(checkRegister(good)).toEqual(
      passed({
        username: 'nuevo',
        password: ' abc123',
        confirm_pass: ' abc123',
      }),
    );
  });

  // The last row stays enabled with "a" and "b": comparing the passwords is left to the submit.
  it.each<[Partial<RegisterFormValues>, boolean]>([
    [{}, true],
    [{ terms: false }, false],
    [{ username: ' ' }, false],
    [{ confirm: '' }, false],
    [{ password: 'a', confirm: 'b' }, true],
  ])('with %p the button is enabled: %p', (change, enabled) => {
    expect(canSubmitRegister({ ...good, ...change })).toBe(enabled);
  });
});

describe('termsPageUrl', () => {
  // The language must match exactly, so "pt-BR" gets the Spanish page, as do an unknown, a missing
  // and an empty language.
  it.each`
    language     | url
    ${'pt'}      | ${'https://site.test/pt/terms-app?from=guest'}
    ${'en'}      | ${'https://site.test/en/terms-app?from=guest'}
    ${'es'}      | ${'https://site.test/es/terms-app?from=guest'}
    ${'de'}      | ${'https://site.test/es/terms-app?from=guest'}
    ${'pt-BR'}   | ${'https://site.test/es/terms-app?from=guest'}
    ${undefined} | ${'https://site.test/es/terms-app?from=guest'}
    ${''}        | ${'https://site.test/es/terms-app?from=guest'}
  `('in "$language" opens $url', ({ language, url }) => {
    expect(termsPageUrl(language, 'https://site.test')).toBe(url);
  });
});
