/*
 * Tests the password rules as plain functions first, then the screen that uses them. The screen
 * tests type into the real form, press submit and let mockChange play the server's answer, so the
 * path from input through request to message or dialog is covered. The session and router are
 * mocks as well, which lets the last tests check the order of sign-out and navigation. mockSession
 * must be filled before rendering, and beforeEach gives it a signed-in default. Presses that start
 * a request are wrapped in an async act so its promise callbacks finish before the assertions.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiError } from '@/config/apiError';
import type { AuthContextValue } from '@/features/session';
import { renderWithPinHosts } from '@/test/pinHarness';
import { ScreenHost } from '@/test/screenHost';

import { ChangePasswordScreen } from './ChangePasswordScreen';
import { canSubmitPassword, EMPTY_PASSWORD_FORM, passwordFailure, passwordProblems } from './passwordRules';

const mockChange = jest.fn();
jest.mock('@/features/auth', () => ({
  ...jest.requireActual('@/features/auth'),
  // The wrapper looks mockChange up at call time; the factory can run while the imports load,
  // before that constant is assigned.
  changePassword: (...args: unknown[]) => mockChange(...args),
}));
const mockSession: { value: Partial<AuthContextValue> } = { value: {} };
jest.mock('@/features/session/AuthProvider', () => ({ useAuth: () => mockSession.value }));
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useRouter: () => mockRouter }));

const form = (currentPassword: string, newPassword: string, confirmPassword: string) => ({
  currentPassword,
  newPassword,
  confirmPassword,
});

describe('the password rules', () => {
  // Pins the edges of the rules: 5 characters fail and 6 pass, case counts, and blanks are not
  // trimmed, so "abcdef " differs from "abcdef" while a single blank satisfies the required
  // current password.
  it.each([
    [
      'empty',
      form('', '', ''),
      { currentPassword: 'required', newPassword: 'required', confirmPassword: 'required' },
    ],
    ['5 characters', form('vieja', 'abcde', 'abcde'), { newPassword: 'minLength' }],
    ['6 characters', form('vieja', 'abcdef', 'abcdef'), {}],
    ['a case-only difference', form('vieja', 'Abcdef', 'abcdef'), { confirmPassword: 'mismatch' }],
    ['blanks kept as typed', form(' ', 'abcdef ', 'abcdef'), { confirmPassword: 'mismatch' }],
  ])('%s', (_name, values, problems) => {
    expect(passwordProblems(values)).toEqual(problems);
  });

  // The second and third rows hold the same valid form; the pending flag alone turns the result
  // from true to false.
  it.each([
    [EMPTY_PASSWORD_FORM, false, false],
    [form('vieja', 'abcdef', 'abcdef'), false, true],
    [form('vieja', 'abcdef', 'abcdef'), true, false],
    [form('vieja', 'abcde', 'abcde'), false, false],
  ])('%p pending %p can be sent: %p', (values, pending, enabled) => {
    expect(canSubmitPassword(values, pending)).toBe(enabled);
  });

  // The first two rows share code and status 400 and differ in message alone, so the code by
  // itself must not put an error under the confirmation field. A 401 stays general, apart from the
  // 403 for a wrong current password.
  it.each<[string, unknown, string]>([
    [
      'a 400 that says they differ',
      new ApiError('Passwords do not match', { code: 'PASSWORDS_DO_NOT_MATCH', status: 400 }),
      'confirm',
    ],
    [
      'another 400',
      new ApiError('Password too weak', { code: 'PASSWORDS_DO_NOT_MATCH', status: 400 }),
      'general',
    ],
    ['a 403', new ApiError('Nope', { code: 'CURRENT_PASSWORD_INCORRECT', status: 403 }), 'current'],
    ['the message only', new Error('Current password is incorrect'), 'current'],
    ['a 401', new ApiError('Token inválido', { kind: 'unauthorized', status: 401 }), 'general'],
    ['no connection', new ApiError('Network', { kind: 'noConnection' }), 'general'],
    ['not an error', 'boom', 'general'],
  ])('%s is shown as %s', (_name, error, field) => {
    expect(passwordFailure(error).field).toBe(field);
  });
});

const type = (field: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`change-password-${field}`), text);
const blur = (field: string) => fireEvent(screen.getByTestId(`change-password-${field}`), 'blur');
/**
 * A missing accessibility state counts as enabled.
 */
const submitEnabled = () => !screen.getByTestId('change-password-submit').props.accessibilityState?.disabled;
/**
 * Leaves a form that passes all rules: nothing empty, 9 characters in the new password, and an
 * identical confirmation.
 */
const fillAll = () => {
  type('currentPassword', 'cliente-pass');
  type('newPassword', 'nueva-123');
  type('confirmPassword', 'nueva-123');
};

const renderScreen = () =>
  renderWithPinHosts(
    <ScreenHost>
      <ChangePasswordScreen />
    </ScreenHost>,
  );

beforeEach(() => {
  mockChange.mockReset();
  // mockClear forgets the recorded calls but keeps canGoBack answering true.
  Object.values(mockRouter).forEach((fn) => fn.mockClear());
  mockSession.value = { isAuthenticated: true, isLoggingOut: false, logout: jest.fn(async () => undefined) };
});

describe('the change-password screen', () => {
  it('shows a rule message once its field is touched, and enables the button only when all pass', () => {
    renderScreen();
    expect(submitEnabled()).toBe(false);
    type('newPassword', 'abcde');
    // Five characters already break the rule, but typing does not mark the field as touched; the
    // blur below does.
    expect(screen.queryByText('Mínimo 6 caracteres')).toBeNull();
    blur('newPassword');
    expect(screen.getByText('Mínimo 6 caracteres')).toBeOnTheScreen();
    fillAll();
    expect(submitEnabled()).toBe(true);
    // Dirty, then emptied again.
    type('currentPassword', '');
    type('newPassword', '');
    type('confirmPassword', '');
    expect(submitEnabled()).toBe(false);
  });

  it('sends the three texts as typed, and a "confirm" error stays on a new-password edit, not a confirmation edit', async () => {
    mockChange.mockRejectedValueOnce(
      new ApiError('Passwords do not match', { code: 'PASSWORDS_DO_NOT_MATCH' }),
    );
    renderScreen();
    fillAll();
    await act(async () => fireEvent.press(screen.getByTestId('change-password-submit')));
    expect(mockChange).toHaveBeenCalledWith({
      current_password: 'cliente-pass',
      new_password: 'nueva-123',
      confirm_password: 'nueva-123',
    });
    expect(screen.getByText('Las contraseñas no coinciden')).toBeOnTheScreen();
    // Types the same text again, so the two passwords still match and the mismatch rule stays
    // quiet; the message that remains can only be the server's.
    type('newPassword', 'nueva-123');
    expect(screen.getByText('Las contraseñas no coinciden')).toBeOnTheScreen();
    type('confirmPassword', 'nueva-123');
    expect(screen.queryByText('Las contraseñas no coinciden')).toBeNull();
  });

  it('a server rule on the new password shows the general box', async () => {
    // Carries the mismatch code with another message, so it must land in the general box and not
    // under the confirmation.
    mockChange.mockRejectedValueOnce(new ApiError('Password too weak', { code: 'PASSWORDS_DO_NOT_MATCH' }));
    renderScreen();
    fillAll();
    await act(async () => fireEvent.press(screen.getByTestId('change-password-submit')));
    expect(screen.getByTestId('change-password-general')).toHaveTextContent(
      'No se pudo actualizar la contraseña',
    );
    type('newPassword', 'nueva-1234');
    expect(screen.queryByTestId('change-password-general')).toBeNull();
  });

  it.each<[string, () => void]>([
    ['refused', () => mockChange.mockRejectedValueOnce(new ApiError('Password too weak', { status: 400 }))],
    ['accepted', () => mockChange.mockResolvedValueOnce({ success: true })],
  ])('once the change is %s, no password is left in the mutation cache', async (_name, answer) => {
    answer();
    const { queryClient } = renderScreen();
    fillAll();
    await act(async () => fireEvent.press(screen.getByTestId('change-password-submit')));
    // An empty cache means the request variables, which hold the passwords, are gone too.
    await waitFor(() => expect(queryClient.getMutationCache().getAll()).toEqual([]));
    // The fields keep their text after either answer, so the form is valid again once nothing is
    // pending.
    expect(submitEnabled()).toBe(true);
  });

  // In the first case both presses share one act, so the second arrives before the button can be
  // redrawn as busy. The press after it, in both cases, meets the busy button.
  it.each<[string, (press: () => void) => void]>([
    ['two taps', (press) => (press(), press())],
    ['a tap while the first is on its way', (press) => press()],
  ])('%s send one change, and the button is busy until it is answered', async (_name, again) => {
    let answer: (value: { success: boolean }) => void = () => undefined;
    // The promise stays open until the test calls answer, which holds the screen in its pending
    // state.
    mockChange.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderScreen();
    fillAll();
    const press = () => fireEvent.press(screen.getByTestId('change-password-submit'));
    await act(async () => again(press));
    await act(async () => press());
    expect(mockChange).toHaveBeenCalledTimes(1);
    expect(submitEnabled()).toBe(false);
    expect(screen.getByText('Actualizando...')).toBeOnTheScreen();
    await act(async () => answer({ success: true }));
    expect(screen.getByText('Contraseña actualizada')).toBeOnTheScreen();
    expect(mockChange).toHaveBeenCalledTimes(1);
  });

  it.each([['the action'], ['a tap outside']])(
    'after a success %s signs out and only then goes to the start',
    async (how) => {
      mockChange.mockResolvedValueOnce({ success: true });
      // Fails once and then succeeds, so the first close must leave the dialog open for a second
      // try.
      const logout = jest.fn().mockRejectedValueOnce(new Error('disk')).mockResolvedValueOnce(undefined);
      mockSession.value = { ...mockSession.value, logout };
      renderScreen();
      fillAll();
      await act(async () => fireEvent.press(screen.getByTestId('change-password-submit')));
      expect(screen.getByText('Contraseña actualizada')).toBeOnTheScreen();
      const close = async () => {
        if (how === 'the action')
          await act(async () => fireEvent.press(screen.getByTestId('change-password-home')));
        else
          await act(async () =>
            fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true })),
          );
      };
      await close();
      expect(screen.getByText('No se pudo cerrar sesión. Inténtalo de nuevo.')).toBeOnTheScreen();
      // A failed sign-out must not navigate: the user would reach the start still signed in.
      expect(mockRouter.replace).not.toHaveBeenCalled();
      await close();
      expect(logout).toHaveBeenCalledTimes(2);
      expect(mockRouter.replace).toHaveBeenCalledWith('/');
    },
  );
});
