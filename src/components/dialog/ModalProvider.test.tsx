/*
 * Tests the global dialog from request to button press, with the real provider, reducer and
 * controller. The first group sends requests through a handle captured from the context, and
 * checks what is drawn, which action runs and what the reducer keeps after a hide. The next checks
 * the accessors, with and without a provider. The last builds an app with nested stacks and a
 * conversation screen reused in place, where openers kept in a map let a request arrive before or
 * after its screen is covered or replaced.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { useEffect, type ReactNode } from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '@/test/render';

import { confirmVariant } from './dialogLook';
import { ModalController } from './ModalController';
import { initialModalState, modalReducer, type ModalOptions } from './modalState';
import { useModalAll } from './modalHooks';
import { ModalProvider, useModalContext, type ModalContextValue } from './ModalProvider';
import { OwnDialogs } from './OwnDialogs';
import useModalAllForFeatures from './useModalAll';

/**
 * The latest context value, shared by the tests so that they can send requests from outside React.
 */
const handle: { current?: ModalContextValue } = {};
const Capture = () => {
  const value = useModalContext();
  // With no dependency list this runs after each render of Capture, so the handle follows the
  // newest context value and not the one from the first mount.
  useEffect(() => {
    handle.current = value;
  });
  return null;
};
/**
 * Looks up the handle at call time, not when this object is made, so it works although it is
 * defined before any provider is rendered.
 */
const modal = { showModal: (options: ModalOptions) => handle.current?.showModal(options) };

/**
 * Capture must sit inside the provider to read its context, and the controller beside it does the
 * drawing.
 */
const renderDialog = () =>
  renderWithProviders(
    <ModalProvider>
      <Capture />
      <ModalController />
    </ModalProvider>,
  );

const show = (options: ModalOptions) => act(() => modal.showModal(options));

describe('global dialog', () => {
  it('an empty request shows a confirm dialog without icon and the buttons "Confirm" (blue, primary) and "Cancel"', () => {
    renderDialog();
    expect(screen.queryByTestId('dialog')).toBeNull();
    show({});
    expect(screen.getByTestId('dialog')).toBeOnTheScreen();
    expect(screen.queryByTestId('dialog-icon')).toBeNull();
    expect(screen.queryByTestId('dialog-title')).toBeNull();
    // No colour was requested, so the default is resolved to the palette's blue before the button
    // look is chosen.
    expect(screen.getByRole('button', { name: 'Confirm' })).toHaveStyle({ backgroundColor: '#10B4E7' });
    // Dark theme: the cancel button is secondary.
    expect(screen.getByRole('button', { name: 'Cancel' })).toHaveStyle({ backgroundColor: '#3A3A3A' });
  });

  // Each row names the way out, the element to press and the one callback expected to run. The
  // target is a function because the dialog does not exist yet when the table is built. A tap
  // outside counts as cancel.
  it.each([
    ['confirm', () => screen.getByRole('button', { name: 'Sí' }), 'onConfirm'],
    ['cancel', () => screen.getByRole('button', { name: 'No' }), 'onCancel'],
    ['tap outside', () => screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }), 'onCancel'],
  ] as const)('%s runs its action once and hides', (_name, target, ran) => {
    renderDialog();
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    show({ title: 'Borrar', textConfirm: 'Sí', textCancel: 'No', onConfirm, onCancel });
    fireEvent.press(target());
    expect({ onConfirm, onCancel }[ran]).toHaveBeenCalledTimes(1);
    // Checks the other callback too, so a press that ran both would fail.
    expect(ran === 'onConfirm' ? onCancel : onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('a second request replaces the first at once; the first request actions never run', () => {
    renderDialog();
    const first = { onConfirm: jest.fn(), onCancel: jest.fn() };
    const second = { onConfirm: jest.fn(), onCancel: jest.fn() };
    // The first request sets every option away from what the second expects, so anything left over
    // would show: an icon, a missing cancel button or a dialog that cannot be dismissed.
    show({ title: 'Primero', iconType: 'info', oneButton: true, dismissible: false, ...first });
    show({ title: 'Segundo', ...second });
    expect(screen.queryByText('Primero')).toBeNull();
    expect(screen.getByText('Segundo')).toBeOnTheScreen();
    // Nothing of the first request survives: no icon, both buttons, dismissible again.
    expect(screen.queryByTestId('dialog-icon')).toBeNull();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
    // This tap closes the dialog only if the first request's dismissible: false is gone.
    fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(second.onCancel).toHaveBeenCalledTimes(1);
    expect(first.onConfirm).not.toHaveBeenCalled();
    expect(first.onCancel).not.toHaveBeenCalled();
  });

  // Only the two taps are covered here; the buttons of such a dialog still close it.
  it('with dismissible false a tap outside does nothing; a tap on the card never closes', () => {
    renderDialog();
    const onCancel = jest.fn();
    show({ title: 'Fijo', dismissible: false, onCancel });
    fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
    fireEvent.press(screen.getByTestId('dialog-card'));
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.getByText('Fijo')).toBeOnTheScreen();
  });

  // The order is press, hide, then the rest of the action. If the hide waited for the action to
  // finish, it would come after the follow-up request and close that one instead.
  it('closes at once after an asynchronous action, so the action can open its follow-up dialog', async () => {
    renderDialog();
    let finish!: () => void;
    const onConfirm = jest.fn(async () => {
      // Holds the action open until the test calls finish. The promise executor runs
      // synchronously, so finish is already set once the press returns.
      await new Promise<void>((resolve) => (finish = resolve));
      modal.showModal({ title: 'Hecho', oneButton: true });
    });
    show({ title: 'Enviar', onConfirm });
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(screen.queryByTestId('dialog')).toBeNull();
    // The asynchronous act lets the code after the await run and its state change be drawn before
    // the next check.
    await act(async () => finish());
    expect(screen.getByText('Hecho')).toBeOnTheScreen();
    // The follow-up asked for one button, so a cancel button here would mean the first request's
    // setting had survived.
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
  });

  // The type alone selects the info variant, and ModalDialog then derives the dark card, the left
  // alignment and the divider from that variant.
  it('"alert" without variant draws the info layout: dark card, left-aligned texts, divider', () => {
    renderDialog();
    show({ type: 'alert', title: 'Aviso', description: 'Texto' });
    expect(screen.getByTestId('dialog-card')).toHaveStyle({ backgroundColor: '#161616' });
    expect(screen.getByTestId('dialog-title')).toHaveStyle({ textAlign: 'left' });
    expect(screen.getByTestId('dialog-description')).toHaveStyle({ textAlign: 'left' });
    expect(screen.getByTestId('dialog-divider')).toBeOnTheScreen();
  });

  // An error keeps the two buttons unless oneButton is set, and it has no divider because that
  // belongs to the info layout.
  it('"error" without variant shows the failure icon, a danger confirm and still a cancel button', () => {
    renderDialog();
    show({ type: 'error', title: 'Error' });
    expect(screen.getByTestId('dialog-icon')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Confirm' })).toHaveStyle({ backgroundColor: '#CB0808' });
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
    expect(screen.queryByTestId('dialog-divider')).toBeNull();
  });

  // The first three rows show that two particular reds mean danger whatever the case of their
  // letters. Another red, #FF3B30, stays primary, so it is not redness that counts. In an error
  // dialog even the blue gives danger.
  it.each([
    ['confirm', '#d32f2f', 'danger'],
    ['confirm', '#D32F2F', 'danger'],
    ['confirm', '#cb0808', 'danger'],
    ['confirm', '#34C759', 'primary'],
    ['confirm', '#FF3B30', 'primary'],
    ['error', '#10B4E7', 'danger'],
  ] as const)('a %s dialog with confirm colour %s gets a %s button', (variant, color, expected) => {
    expect(confirmVariant(variant, color)).toBe(expected);
  });

  // Runs the reducer directly, without rendering, because the kept texts cannot be seen once the
  // dialog is hidden.
  it('hide drops the icon and the actions but keeps the last texts until the next request', () => {
    const onConfirm = jest.fn();
    const shown = modalReducer(initialModalState, {
      type: 'show',
      options: { title: 'T', iconType: 'info', textConfirm: '', dismissible: false, onConfirm },
    });
    expect(shown).toMatchObject({
      modalTitle: 'T',
      textConfirm: 'Confirm',
      modalDismissible: false,
      modalVisible: true,
    });
    const hidden = modalReducer(shown, { type: 'hide' });
    // Only the icon and the actions are reset. The title and the dismissible flag stay as the
    // request set them.
    expect(hidden).toMatchObject({
      modalVisible: false,
      modalIconType: undefined,
      modalTitle: 'T',
      modalDismissible: false,
    });
    // After a hide the stored action is no longer the request's own function, so a late call to it
    // does not run onConfirm.
    hidden.onConfirmAction();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // A hide may carry the confirming action of the request it is meant for. The reducer compares it
  // with the current one, so a late hide cannot close a newer dialog.
  it.each([
    ['a hide given the confirming action of the request shown closes it', true],
    ['a hide given the action of a request since replaced leaves the dialog open', false],
  ])('%s', (_name, own) => {
    const mine = jest.fn();
    // Builds two requests in a row: earlier holds the first one's action, and shown is the state
    // after the second has replaced it.
    const earlier = modalReducer(initialModalState, { type: 'show', options: { onConfirm: jest.fn() } });
    const shown = modalReducer(earlier, { type: 'show', options: { title: 'Otro', onConfirm: mine } });
    const only = own ? mine : earlier.onConfirmAction;
    // With own true the action matches and modalVisible becomes false; with own false it belongs
    // to the replaced request and modalVisible stays true.
    expect(modalReducer(shown, { type: 'hide', only }).modalVisible).toBe(!own);
  });
});

describe('dialog accessors outside the provider', () => {
  // The two useModalAll entries come from different modules and their messages differ by one word,
  // so each row carries its own text.
  it.each<[string, () => unknown, string]>([
    ['useModalAll', () => useModalAll(), 'useModalAll must be used within ModalProvider'],
    [
      'useModalAll (feature entry)',
      () => useModalAllForFeatures(),
      'useModalAll must be used within a ModalProvider',
    ],
    ['useModalContext', () => useModalContext(), 'useModalContext must be used within ModalProvider'],
  ])('%s throws its message', (_name, hook, message) => {
    // React reports an error thrown while rendering through console.error; the mock keeps this
    // expected one out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(hook)).toThrow(message);
  });

  it('useModalAll offers showModal only, the same function across renders', () => {
    const wrapper = ({ children }: { children: ReactNode }) => <ModalProvider>{children}</ModalProvider>;
    const { result, rerender } = renderHook(() => useModalAll(), { wrapper });
    const first = result.current.showModal;
    expect(Object.keys(result.current)).toEqual(['showModal']);
    // A request changes the provider's state, so the check below covers a state change as well as
    // a plain rerender.
    act(() => result.current.showModal({ title: 'x' }));
    rerender({});
    // Callers list showModal in effect dependencies, as Opener does below; a new function on each
    // render would run those effects again each time.
    expect(result.current.showModal).toBe(first);
  });
});

describe("a screen's dialog and another screen on top", () => {
  // Each screen's opener, and the root layout's, as their answers would use them.
  const openers = new Map<string, (title: string) => void>();
  // Asks for a dialog from the place where it is mounted, which decides the screen the request
  // belongs to. It draws nothing itself.
  const Opener = ({ name }: { name: string }) => {
    const { showModal } = useModalAll();
    // There is no cleanup, so the map keeps a screen's opener after it unmounts. That is what lets
    // a test play the late answer of a screen already gone.
    useEffect(() => {
      openers.set(name, (title) => showModal({ title, oneButton: true, textConfirm: 'Vale' }));
    }, [name, showModal]);
    return null;
  };
  const open = (name: string, title: string) => act(() => openers.get(name)?.(title));
  // Returns a component instead of an element, because the route map takes components.
  const screenNamed = (name: string) => () => (
    <>
      <Text testID={name}>{name}</Text>
      <Opener name={name} />
    </>
  );
  // The screen stays when a tap or a link opens another conversation: only its sid changes.
  const Conversation = () => {
    // A search param can be a string or a list of strings, so it is made one string before it
    // serves as key and name.
    const sid = String(useLocalSearchParams().sid);
    // The key remounts everything inside when the sid changes, though the route's screen stays.
    // Without it the old and the new conversation would share one OwnDialogs, and nothing would
    // tell their requests apart.
    return (
      <OwnDialogs key={sid}>
        <Text testID={`conversation-${sid}`}>{sid}</Text>
        <Opener name={sid} />
      </OwnDialogs>
    );
  };
  // The app Opener is inside the provider but outside the Stack, so its requests belong to no
  // screen. The controller is also outside, so one dialog serves all the screens.
  const Root = () => (
    <ModalProvider>
      <Stack screenOptions={{ headerShown: false }} />
      <Opener name="app" />
      <ModalController />
    </ModalProvider>
  );
  const renderApp = () =>
    renderRouter(
      {
        _layout: Root,
        index: screenNamed('home'),
        'settings/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
        'settings/index': screenNamed('settings'),
        'settings/account': screenNamed('account'),
        conversation: Conversation,
      },
      { initialUrl: '/' },
    );

  // An opener left from the test before would send its request to a provider that is no longer
  // mounted.
  beforeEach(() => openers.clear());

  it.each<[string, boolean]>([
    ['open when another screen goes on top', true],
    // A late answer of the screen below.
    ['asked for once another screen is on top', false],
  ])('the dialog of a screen %s is not drawn over it, and is there again on return', async (_case, first) => {
    renderApp();
    if (first) {
      open('home', 'Error de inicio');
      // The controller gets its dialog through an on-demand load, so the text is awaited and not
      // expected at once.
      expect(await screen.findByText('Error de inicio')).toBeOnTheScreen();
    }
    act(() => router.push('/settings/account'));
    // The home screen is covered but still mounted, so its request is accepted and stored; it is
    // simply not drawn until the screen is shown again.
    if (!first) open('home', 'Error de inicio');
    expect(screen.getByTestId('account')).toBeOnTheScreen();
    expect(screen.queryByTestId('dialog')).toBeNull();
    act(() => router.back());
    expect(await screen.findByText('Error de inicio')).toBeOnTheScreen();
    // The request outlived the time under the other screen, and its button still hides it for
    // good.
    fireEvent.press(screen.getByRole('button', { name: 'Vale' }));
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  // Here the owner is removed, not covered. Its request must not pass to the screen below, nor
  // block the next request, which replaces it with an owner that is shown.
  it('the dialog of a screen gone back from is not drawn over the screen below; the next one asked for is', async () => {
    renderApp();
    act(() => router.push('/settings/account'));
    open('account', 'Error de la cuenta');
    expect(await screen.findByText('Error de la cuenta')).toBeOnTheScreen();
    act(() => router.back());
    expect(screen.getByTestId('home')).toBeOnTheScreen();
    expect(screen.queryByTestId('dialog')).toBeNull();
    open('home', 'Aviso de inicio');
    expect(await screen.findByText('Aviso de inicio')).toBeOnTheScreen();
  });

  // The flag tells whether the first conversation asks before the switch (true) or after it
  // (false).
  it.each<[string, boolean]>([
    ['open when', true],
    // A late answer of the conversation before.
    ['asked for once', false],
  ])(
    "a conversation's dialog %s another conversation is opened in place is not drawn over it; the new one's is",
    async (_case, first) => {
      renderApp();
      act(() => router.navigate({ pathname: '/conversation', params: { sid: 'CHa' } }));
      if (first) {
        open('CHa', 'No se pudo cerrar');
        expect(await screen.findByText('No se pudo cerrar')).toBeOnTheScreen();
      }
      // Same route, other sid: the screen is reused, so its focus does not change and cannot be
      // what hides the old dialog. The keyed OwnDialogs has to do it.
      act(() => router.navigate({ pathname: '/conversation', params: { sid: 'CHb' } }));
      // Uses the opener of CHa, whose component has already been unmounted by the change of key.
      if (!first) open('CHa', 'No se pudo cerrar');
      expect(screen.getByTestId('conversation-CHb')).toBeOnTheScreen();
      expect(screen.queryByTestId('dialog')).toBeNull();
      // Shows that the refused dialog of CHa does not stand in the way of one asked for by CHb.
      open('CHb', 'Aviso de la nueva');
      expect(await screen.findByText('Aviso de la nueva')).toBeOnTheScreen();
    },
  );

  // OwnDialogs must add to the rule about covered screens and not replace it: with the sid
  // unchanged, the request is kept and drawn again after the return.
  it("a conversation's dialog still hides under another screen and is there again on return", async () => {
    renderApp();
    act(() => router.navigate({ pathname: '/conversation', params: { sid: 'CHa' } }));
    open('CHa', 'No se pudo cerrar');
    expect(await screen.findByText('No se pudo cerrar')).toBeOnTheScreen();
    act(() => router.push('/settings/account'));
    expect(screen.queryByTestId('dialog')).toBeNull();
    act(() => router.back());
    expect(await screen.findByText('No se pudo cerrar')).toBeOnTheScreen();
  });

  // A request without an owner counts as shown whatever the navigation does, so it is checked
  // after both the push and the return.
  it('a dialog of the whole app, asked for outside any screen, stays over every screen', async () => {
    renderApp();
    open('app', 'Sesión caducada');
    expect(await screen.findByText('Sesión caducada')).toBeOnTheScreen();
    act(() => router.push('/settings/account'));
    expect(screen.getByText('Sesión caducada')).toBeOnTheScreen();
    act(() => router.back());
    expect(screen.getByText('Sesión caducada')).toBeOnTheScreen();
  });
});
