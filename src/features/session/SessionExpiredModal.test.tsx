/*
 * Renders the modal with the project's test providers and checks its three behaviours: the error
 * dialog appears and survives a tap outside, a button clears the flag and replaces the route, and
 * no expiry draws no dialog. The router and the auth hook are mocks backed by module-level values,
 * reset before each test, so a test sets `mockSession` before it renders.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { AuthContextValue } from '@/features/session';
import { renderWithProviders } from '@/test/render';

import { SessionExpiredModal } from './SessionExpiredModal';

const mockReplace = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ replace: mockReplace }) }));

const mockClearSessionExpired = jest.fn();
/**
 * An object rather than a plain value: `useAuth` reads `expired` when the component renders, so
 * changing it before the render is enough.
 */
const mockSession = { expired: true };
jest.mock('@/features/session/AuthProvider', () => ({
  useAuth: (): Partial<AuthContextValue> => ({
    sessionExpired: mockSession.expired,
    clearSessionExpired: mockClearSessionExpired,
  }),
}));

beforeEach(() => {
  mockSession.expired = true;
  mockReplace.mockClear();
  mockClearSessionExpired.mockClear();
});

describe('SessionExpiredModal', () => {
  it('shows the error dialog with the Spanish texts and ignores a tap outside', () => {
    renderWithProviders(<SessionExpiredModal />);
    expect(screen.getByText('Sesión expirada')).toBeOnTheScreen();
    expect(
      screen.getByText('Tu sesión ha expirado. Puedes volver a iniciar sesión para continuar.'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('dialog-icon')).toBeOnTheScreen();
    // The press is sent even if the backdrop is hidden from accessibility queries; the two checks
    // after it prove that nothing reacted.
    fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
    expect(mockClearSessionExpired).not.toHaveBeenCalled();
    expect(mockReplace).not.toHaveBeenCalled();
  });

  it.each([
    ['Iniciar sesión', '/settings?openLogin=true'],
    ['Aceptar', '/(guest)'],
  ])('"%s" clears the flag and mockReplaces the route with %s', (label, route) => {
    renderWithProviders(<SessionExpiredModal />);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(mockClearSessionExpired).toHaveBeenCalledTimes(1);
    expect(mockReplace).toHaveBeenCalledWith(route);
  });

  it('draws nothing while the session has not expired', () => {
    mockSession.expired = false;
    renderWithProviders(<SessionExpiredModal />);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });
});
