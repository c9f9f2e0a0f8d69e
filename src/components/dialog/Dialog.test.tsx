/*
 * Checks how a dialog looks, when it closes and which screen it belongs to. The first group
 * renders Dialog directly and reads its colours, layout and close calls. The second builds a small
 * app with nested stacks, where each screen and the root layout own a dialog that the test opens
 * from outside through a shared map, so a dialog can be opened before or after its screen is
 * covered. The last group checks the texts of ProcessingPaymentModal.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { useEffect, useState } from 'react';
import { Modal, Platform, Text } from 'react-native';

import { ProcessingPaymentModal } from '@/components/ProcessingPaymentModal';
import { renderWithProviders } from '@/test/render';

import { Dialog } from './Dialog';

describe('Dialog', () => {
  // Each row is variant, showIcon and whether an icon is expected. The confirm row has showIcon on
  // and still expects none, because that variant has no default icon and the test passes neither
  // icon nor iconType.
  it.each([
    ['success', true, true],
    ['success', false, false],
    ['confirm', true, false],
  ] as const)('a %s dialog with showIcon %p draws an icon: %p', (variant, showIcon, drawn) => {
    renderWithProviders(<Dialog visible variant={variant} showIcon={showIcon} title="T" />);
    expect(screen.queryByTestId('dialog-icon') !== null).toBe(drawn);
  });

  // The first render leaves the variant of both actions unset, so the look comes from their
  // position and the dialog's variant. The second render sets it explicitly.
  it('an error dialog makes a blue first action danger unless it asks for primary', () => {
    const press = () => undefined;
    renderWithProviders(
      <Dialog
        visible
        variant="error"
        actions={[
          { label: 'Uno', onPress: press, color: '#10B4E7' },
          { label: 'Dos', onPress: press },
        ]}
      />,
    );
    // The blue passed in is dropped here: the first action of an error dialog takes the danger red
    // instead.
    expect(screen.getByRole('button', { name: 'Uno' })).toHaveStyle({ backgroundColor: '#CB0808' });
    expect(screen.getByRole('button', { name: 'Dos' })).toHaveStyle({ backgroundColor: '#3A3A3A' });
    screen.rerender(
      <Dialog
        visible
        variant="error"
        actions={[{ label: 'Uno', onPress: press, variant: 'primary', color: '#34C759' }]}
      />,
    );
    // With an explicit primary variant the action keeps the colour it was given, even in an error
    // dialog.
    expect(screen.getByRole('button', { name: 'Uno' })).toHaveStyle({ backgroundColor: '#34C759' });
  });

  it('a colour mode other than "dark" gives a white card and an outlined second action', () => {
    renderWithProviders(
      <Dialog
        visible
        colorMode="light"
        actions={[
          { label: 'Uno', onPress: () => undefined },
          { label: 'Dos', onPress: () => undefined, color: '#34C759' },
        ]}
      />,
    );
    expect(screen.getByTestId('dialog-card')).toHaveStyle({ backgroundColor: '#FFFFFF' });
    // In a light dialog the second action's colour goes to its border, and the fill stays
    // transparent.
    expect(screen.getByRole('button', { name: 'Dos' })).toHaveStyle({
      borderColor: '#34C759',
      backgroundColor: 'transparent',
    });
  });

  // Both conditions matter: the one-row header is chosen only for the info variant together with
  // left titles. That branch does not draw titleRight, which is why 2/3 must be absent.
  it('an info dialog with left titles puts icon and title in one row and ignores the title note', () => {
    renderWithProviders(
      <Dialog visible variant="info" iconType="info" titleAlign="left" title="Info" titleRight="2/3" />,
    );
    expect(screen.getByTestId('dialog-icon')).toBeOnTheScreen();
    expect(screen.getByText('Info')).toBeOnTheScreen();
    expect(screen.queryByText('2/3')).toBeNull();
  });

  it('a loading action shows a spinner instead of its label and cannot be pressed', () => {
    const onPress = jest.fn();
    renderWithProviders(<Dialog visible actions={[{ label: 'Pagar', onPress, loading: true }]} />);
    expect(screen.queryByText('Pagar')).toBeNull();
    expect(screen.getByTestId('dialog-action-0-loading')).toBeOnTheScreen();
    // The button is found by its test id because its visible label has given way to the spinner.
    // Loading also disables the Pressable, so the press does not reach onPress.
    fireEvent.press(screen.getByTestId('dialog-action-0'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('calls onClose on a tap outside only when dismissible, never on a tap on the card', () => {
    const onClose = jest.fn();
    renderWithProviders(<Dialog visible onClose={onClose} title="T" />);
    // fireEvent looks for a handler on the element and then on its ancestors. The backdrop is a
    // sibling of the card, not its parent, so a press on the card does not reach the backdrop's
    // onClose.
    fireEvent.press(screen.getByTestId('dialog-card'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
    expect(onClose).toHaveBeenCalledTimes(1);
    screen.rerender(<Dialog visible onClose={onClose} title="T" dismissible={false} />);
    fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
    // The count is not reset between the two renders, so staying at 1 shows that the second tap
    // added no call.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes on Escape on the web only when dismissible, and leaves the system back to the screen below', () => {
    const onClose = jest.fn();
    // Sends the close request straight to the Modal, which stands for the back action on a device
    // and for Escape on the web.
    const requestClose = () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    renderWithProviders(<Dialog visible onClose={onClose} title="T" />);
    requestClose();
    expect(onClose).not.toHaveBeenCalled();
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    // Dialog reads Platform.OS while rendering to pick the close handler, so the new value takes
    // effect only after this rerender.
    screen.rerender(<Dialog visible onClose={onClose} title="T" />);
    requestClose();
    expect(onClose).toHaveBeenCalledTimes(1);
    screen.rerender(<Dialog visible onClose={onClose} title="T" dismissible={false} />);
    requestClose();
    expect(onClose).toHaveBeenCalledTimes(1);
    os.restore();
  });

  it('draws nothing while not visible', () => {
    renderWithProviders(<Dialog visible={false} title="T" />);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });
});

describe("a screen's own dialog and another screen on top", () => {
  // Each screen's dialog, opened as its late answer would open it.
  const openers = new Map<string, () => void>();
  const Owner = ({ name }: { name: string }) => {
    const [open, setOpen] = useState(false);
    // Puts the setter within the test's reach, so the dialog can also be opened while its screen
    // is covered; a stack keeps a covered screen mounted.
    useEffect(() => {
      openers.set(name, () => setOpen(true));
    }, [name]);
    return (
      <>
        <Text testID={name}>{name}</Text>
        <Dialog
          visible={open}
          title={`Aviso de ${name}`}
          actions={[{ label: 'Vale', onPress: () => setOpen(false) }]}
        />
      </>
    );
  };
  const open = (name: string) => act(() => openers.get(name)?.());
  const renderApp = () =>
    renderRouter(
      {
        // The app Owner sits beside the Stack and not inside one of its screens, so no screen
        // losing focus can hide its dialog.
        _layout: () => (
          <>
            <Stack screenOptions={{ headerShown: false }} />
            <Owner name="app" />
          </>
        ),
        index: () => <Owner name="home" />,
        'settings/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
        'settings/index': () => <Owner name="settings" />,
        'settings/account': () => <Owner name="account" />,
      },
      { initialUrl: '/' },
    );

  // Drops the setters of the previous test's app, so that a name can only reach an Owner mounted
  // in the current one.
  beforeEach(() => openers.clear());

  // Each row gives the case, the route pushed on top and whether the dialog is opened before the
  // push (true) or after it (false).
  it.each<[string, string, boolean]>([
    ['open when another screen goes on top', '/settings/account', true],
    ['answered once another screen is on top', '/settings/account', false],
    ['answered once a screen of the same stack is on top', '/settings', false],
  ])(
    'the dialog of a screen %s (%s) is not drawn over it, and is there again on return',
    (_case, to, first) => {
      renderApp();
      if (first) open('home');
      if (first) expect(screen.getByText('Aviso de home')).toBeOnTheScreen();
      act(() => router.push(to));
      if (!first) open('home');
      // Not drawn at all: in the app a dialog's layer is drawn above every screen, the covered one's included.
      expect(screen.queryByText('Aviso de home', { includeHiddenElements: true })).toBeNull();
      // The owner's open state was not touched while it was covered. Going back changes the
      // navigation state, the focus is read again, and the same dialog is drawn.
      act(() => router.back());
      expect(screen.getByText('Aviso de home')).toBeOnTheScreen();
      // Closing it after the return shows that the dialog drawn again is still wired to its
      // owner's state.
      fireEvent.press(screen.getByRole('button', { name: 'Vale' }));
      expect(screen.queryByTestId('dialog')).toBeNull();
    },
  );

  it('a dialog of the root layout (the session expired, the payment stand-in) stays over every screen', () => {
    renderApp();
    open('app');
    act(() => router.push('/settings/account'));
    expect(screen.getByText('Aviso de app')).toBeOnTheScreen();
    act(() => router.back());
    expect(screen.getByText('Aviso de app')).toBeOnTheScreen();
  });
});

describe('ProcessingPaymentModal', () => {
  it('falls back to the catalogue only for a missing text; an empty one stays empty', () => {
    // Only the title is given, so the description has to come from the catalogue; the rerender
    // below swaps the roles and leaves the title out.
    renderWithProviders(<ProcessingPaymentModal visible title="Creando ticket" />);
    expect(screen.getByText('Creando ticket')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'No salgas de la app ni cierres esta pantalla. Tu pago se está procesando de forma segura.',
      ),
    ).toBeOnTheScreen();
    screen.rerender(<ProcessingPaymentModal visible description="" />);
    expect(screen.getByText('Procesando tu pago')).toBeOnTheScreen();
    expect(screen.queryByText(/No salgas/)).toBeNull();
    // The payment dialog offers no button, so the user has nothing to press while it is up.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
