/*
 * Checks the notifications page as a pure view of the push provider's value. The provider hook is
 * mocked to return a shared holder's content, so a test fills the holder, renders, and then reads
 * the badge, texts and button or presses it. The actions are spies on that same value, which shows
 * which one a tap reached. A last group checks the page's colour pairs by calculation, without
 * rendering.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { PushNotificationsValue, PushState } from '@/features/push';
import { contrastRatio, READABLE } from '@/test/contrast';
import { renderWithPinHosts } from '@/test/pinHarness';
import { ScreenHost } from '@/test/screenHost';

import { NOTIFICATION_COLOURS, NotificationsSettingsScreen } from './NotificationsSettingsScreen';

// A fixed signed-in session with no user: these tests vary the push state alone.
jest.mock('@/features/session/AuthProvider', () => ({
  useAuth: () => ({ isAuthenticated: true, isLoading: false, user: null }),
}));
/**
 * It starts as an empty object under a cast, so a test must assign a full value before rendering.
 */
const mockPush: { value: PushNotificationsValue } = { value: {} as PushNotificationsValue };
jest.mock('@/features/push/PushNotificationProvider', () => ({
  usePushNotifications: () => mockPush.value,
}));

/**
 * isEnabled follows from the state: true for "granted", false for the other four. Each call makes
 * new spies, so no calls carry over between tests and nothing needs clearing.
 */
const pushOf = (pushState: PushState, isProcessing = false): PushNotificationsValue => ({
  pushState,
  isEnabled: pushState === 'granted',
  isProcessing,
  isPhysicalDevice: true,
  shouldShowPrompt: false,
  acceptPrompt: jest.fn(async () => undefined),
  dismissPrompt: jest.fn(),
  enableNotifications: jest.fn(async () => undefined),
  disableNotifications: jest.fn(async () => undefined),
  syncPermissions: jest.fn(async () => undefined),
});

const renderScreen = () =>
  renderWithPinHosts(
    <ScreenHost>
      <NotificationsSettingsScreen />
    </ScreenHost>,
  );

const ENABLE = 'Activar notificaciones';
const HINT = /Los permisos fueron denegados por el sistema/;

describe('the notifications page', () => {
  // Three of the states look alike. "denied" differs in its label and hint, but its button still
  // runs enableNotifications, the same action as for a state not yet decided.
  it.each<[PushState, string, RegExp, string, 'enableNotifications' | 'disableNotifications', boolean]>([
    ['undetermined', 'Desactivado', /No recibirás alertas push/, ENABLE, 'enableNotifications', false],
    ['prompted', 'Desactivado', /No recibirás alertas push/, ENABLE, 'enableNotifications', false],
    ['dismissed', 'Desactivado', /No recibirás alertas push/, ENABLE, 'enableNotifications', false],
    [
      'granted',
      'Activado',
      /Recibirás alertas sobre compras/,
      'Desactivar notificaciones',
      'disableNotifications',
      false,
    ],
    [
      'denied',
      'Desactivado',
      /No recibirás alertas push/,
      'Ir a ajustes del sistema',
      'enableNotifications',
      true,
    ],
  ])(
    '"%s": badge %s, description %s, button %s; a tap runs %s once',
    (state, badge, description, button, action, hint) => {
      mockPush.value = pushOf(state);
      renderScreen();
      expect(screen.getByTestId('notifications-status')).toHaveTextContent(badge);
      expect(screen.getByText(description)).toBeOnTheScreen();
      // Compared as a boolean, so the hint must be absent in the other four states as well as
      // present for "denied".
      expect(screen.queryByText(HINT) !== null).toBe(hint);
      fireEvent.press(screen.getByRole('button', { name: button }));
      expect(mockPush.value[action]).toHaveBeenCalledTimes(1);
      // The opposite action is checked too, so a tap that ran both would fail.
      const other = action === 'enableNotifications' ? 'disableNotifications' : 'enableNotifications';
      expect(mockPush.value[other]).not.toHaveBeenCalled();
    },
  );

  it.each<[PushState, string]>([
    ['undetermined', ENABLE],
    ['granted', 'Desactivar notificaciones'],
  ])(
    'while an action runs ("%s") the button shows a spinner, keeps its name and ignores taps',
    (state, name) => {
      mockPush.value = pushOf(state, true);
      renderScreen();
      const button = screen.getByRole('button', { name });
      expect(button).toBeBusy();
      expect(button).toBeDisabled();
      // The spinner takes the place of the visible text, while the role query above still finds
      // the button by its accessibility label.
      expect(screen.queryByText(name)).toBeNull();
      fireEvent.press(button);
      expect(mockPush.value.enableNotifications).not.toHaveBeenCalled();
      expect(mockPush.value.disableNotifications).not.toHaveBeenCalled();
    },
  );

  it('follows the provider: a state change while shown redraws the badge and button', () => {
    mockPush.value = pushOf('dismissed');
    const view = renderScreen();
    expect(screen.getByRole('button', { name: ENABLE })).toBeOnTheScreen();
    // The mocked hook has no subscription, so the new value is seen only through the rerender. It
    // also replaces the spies, not just the state.
    mockPush.value = pushOf('granted');
    view.rerender(
      <ScreenHost>
        <NotificationsSettingsScreen />
      </ScreenHost>,
    );
    expect(screen.getByTestId('notifications-status')).toHaveTextContent('Activado');
    expect(screen.getByRole('button', { name: 'Desactivar notificaciones' })).toBeOnTheScreen();
  });

  it('where push cannot work (the web, an emulator) it says so instead of offering a button', () => {
    // Everything but the device flag matches an ordinary undetermined state, so the missing button
    // can come from that flag alone.
    mockPush.value = { ...pushOf('undetermined'), isPhysicalDevice: false };
    renderScreen();
    // The page gives no fallback text for this key, so the sentence has to come from the loaded
    // translations.
    expect(screen.getByTestId('notifications-unavailable')).toHaveTextContent(
      'Las notificaciones push no están disponibles aquí: llegan a la app instalada en un teléfono.',
    );
    expect(screen.queryByRole('button', { name: ENABLE })).toBeNull();
    expect(screen.getByTestId('notifications-status')).toHaveTextContent('Desactivado');
  });

  // These pairs come from the exported colour table that the page's styles use, so changing a
  // colour there is checked here.
  it.each([
    ['"Activado" on its ground', NOTIFICATION_COLOURS.on, NOTIFICATION_COLOURS.onGround],
    [
      '"Desactivado" and the turn-off text on their ground',
      NOTIFICATION_COLOURS.off,
      NOTIFICATION_COLOURS.offGround,
    ],
    ['the turn-on text on its blue', NOTIFICATION_COLOURS.actionText, NOTIFICATION_COLOURS.action],
  ])('%s reads at 4.5:1 or more', (_name, text, ground) => {
    expect(contrastRatio(text, ground)).toBeGreaterThanOrEqual(READABLE);
  });
});
