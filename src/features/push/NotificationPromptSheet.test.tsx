/*
 * Renders the prompt in a sheet host at a chosen window width and checks its texts, its buttons
 * and its closing reports. The setup helper draws it visible unless told otherwise, and redraw
 * plays the parent changing props. Fake timers drive the sheet, so nextFrames has to run before an
 * opening or closing can be observed. The recurring rule is that one closing gives one onDismiss,
 * and a sheet that never opened gives none.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BlurBackdrop } from '@/components/sheets';
import { baseTheme } from '@/theme';
import { renderWithProviders } from '@/test/render';
import { SheetHost } from '@/test/sheetHost';
import { setWindowWidth } from '@/test/window';

import { NotificationPromptSheet, type NotificationPromptSheetProps } from './NotificationPromptSheet';

/** Lets animation frames and the card's zero-delay closing report run. */
const nextFrames = () => act(() => jest.advanceTimersByTime(50));

/**
 * Later props win: setup's override the visible default, and those given to redraw override both.
 * Each redraw starts again from setup's props, so changes from an earlier redraw do not carry
 * over.
 */
const setup = (width: number, props: Partial<NotificationPromptSheetProps> = {}) => {
  setWindowWidth(width);
  const onAccept = jest.fn();
  const onDismiss = jest.fn();
  const draw = (more: Partial<NotificationPromptSheetProps>) => (
    <NotificationPromptSheet visible onAccept={onAccept} onDismiss={onDismiss} {...props} {...more} />
  );
  const view = renderWithProviders(draw({}), { wrapper: SheetHost });
  nextFrames();
  return {
    onAccept,
    onDismiss,
    redraw: (more: Partial<NotificationPromptSheetProps>) => view.rerender(draw(more)),
  };
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('NotificationPromptSheet', () => {
  // An undefined status falls back to the component's default. Of the four rows, "denied" alone
  // changes the label.
  it.each`
    osStatus          | accept
    ${undefined}      | ${'Activar'}
    ${'undetermined'} | ${'Activar'}
    ${'granted'}      | ${'Activar'}
    ${'denied'}       | ${'Ir a Configuración'}
  `('with the permission $osStatus offers "$accept" beside "Ahora no"', ({ osStatus, accept }) => {
    setup(1280, { osStatus });
    expect(screen.getByText('Activa las notificaciones')).toBeTruthy();
    expect(
      screen.getByText('Recibe alertas sobre el estado de tus compras, licencias y envíos en tiempo real.'),
    ).toBeTruthy();
    expect(screen.getByTestId('notification-prompt-accept')).toHaveTextContent(accept);
    expect(screen.getByTestId('notification-prompt-dismiss')).toHaveTextContent('Ahora no');
  });

  // Accepting also closes the sheet, so onDismiss is expected once in both rows; onAccept is what
  // tells the answers apart.
  it.each`
    action                           | accepted
    ${'notification-prompt-accept'}  | ${1}
    ${'notification-prompt-dismiss'} | ${0}
  `('pressing $action closes the sheet and reports the closing once', ({ action, accepted }) => {
    const { onAccept, onDismiss } = setup(1280);
    fireEvent.press(screen.getByTestId(action));
    nextFrames();
    expect(screen.queryByText('Activa las notificaciones')).toBeNull();
    expect(onAccept).toHaveBeenCalledTimes(accepted);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('hidden by the provider, it closes and reports the closing once', () => {
    const { onAccept, onDismiss, redraw } = setup(1280);
    // No button is pressed here: the visible flag alone makes the component dismiss the sheet.
    redraw({ visible: false });
    nextFrames();
    expect(screen.queryByText('Activa las notificaciones')).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onAccept).not.toHaveBeenCalled();
  });

  // The widths lie on either side of 1024, so both forms of the sheet are covered.
  it.each([390, 1280])(
    'at %i wide, first drawn hidden, reports no closing of a sheet never shown',
    (width) => {
      const { onDismiss, redraw } = setup(width, { visible: false });
      // Changes a prop other than visible, so a plain rerender of a hidden sheet is covered as
      // well as its first draw.
      redraw({ visible: false, osStatus: 'denied' });
      nextFrames();
      expect(onDismiss).not.toHaveBeenCalled();
    },
  );

  it('below 1024 opens as a bottom sheet at 340 plus the bottom inset, closable by a swipe over the dimmed backdrop', () => {
    const { onDismiss } = setup(390);
    expect(screen.getByText('Activa las notificaciones')).toBeTruthy();
    const sheet = screen.UNSAFE_getByType(BottomSheetModal);
    // The expected 364 is the sheet's own 340 plus a bottom inset of 24.
    expect(sheet.props).toMatchObject({
      snapPoints: [364],
      enablePanDownToClose: true,
      backdropComponent: BlurBackdrop,
      backgroundStyle: { backgroundColor: baseTheme.colors.darkBlack01 },
      handleIndicatorStyle: { backgroundColor: baseTheme.colors.secondaryText },
    });
    // A swipe down or a backdrop tap ends in the platform sheet's own dismissal report.
    act(() => sheet.props.onDismiss());
    // The report was called by hand on the modal's prop, so this checks the wiring up to the
    // caller, not the gesture itself.
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
