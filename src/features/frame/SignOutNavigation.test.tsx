import { act, screen } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Text } from 'react-native';

import { ModalController, ModalProvider } from '@/components/dialog';
import useModalAll from '@/components/dialog/useModalAll';

import { SignOutNavigation } from './SignOutNavigation';

// The session as the root layout reads it, changed by the tests.
const session = { signedIn: true, listeners: new Set<() => void>() };
const subscribe = (listener: () => void) => {
  session.listeners.add(listener);
  return () => session.listeners.delete(listener);
};
const setSignedIn = (signedIn: boolean) => {
  session.signedIn = signedIn;
  session.listeners.forEach((listener) => listener());
};

// The global dialog's opener, as a screen's answer would use it.
const dialogs: { show: ((title: string) => void) | null } = { show: null };
const DialogOpener = () => {
  const { showModal } = useModalAll();
  useEffect(() => {
    dialogs.show = (title) => showModal({ type: 'alert', variant: 'info', title, oneButton: true });
  }, [showModal]);
  return null;
};

const Root = () => {
  const signedIn = useSyncExternalStore(subscribe, () => session.signedIn);
  return (
    <ModalProvider>
      <Stack screenOptions={{ headerShown: false }} />
      <SignOutNavigation isAuthenticated={signedIn} />
      <DialogOpener />
      <ModalController />
    </ModalProvider>
  );
};

// A screen whose own state (a rental card, a code) belongs to whoever was signed in when it mounted.
const screenNamed = (name: string) => () => {
  const [mountedAs] = useState(() => `${name} #${Math.random()}`);
  return <Text testID={name}>{mountedAs}</Text>;
};

const renderApp = (initialUrl = '/(authenticated)') =>
  renderRouter(
    {
      _layout: Root,
      '(authenticated)/index': screenNamed('signed-in-home'),
      '(guest)/index': screenNamed('guest-home'),
      'settings/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
      'settings/index': screenNamed('settings'),
      'settings/account': screenNamed('account'),
      'settings/language': screenNamed('language'),
    },
    { initialUrl },
  );

const mounted = (testID: string) => screen.queryAllByTestId(testID, { includeHiddenElements: true }).length;

const signOut = () => act(() => setSignedIn(false));
const goTo = (href: '/(guest)' | '/settings?openLogin=true') => act(() => router.replace(href));

describe('SignOutNavigation', () => {
  beforeEach(() => {
    session.signedIn = true;
  });

  it.each([
    ['the caller replaces the screen after the session ends', [signOut, () => goTo('/(guest)')]],
    ['the caller replaces the screen before the session ends', [() => goTo('/(guest)'), signOut]],
  ])('a sign-out from the account screen leaves no signed-in screen mounted or below: %s', (_case, steps) => {
    renderApp();
    act(() => router.push('/settings/account'));
    expect(mounted('signed-in-home')).toBe(1);

    for (const step of steps) step();

    expect(screen.getByTestId('guest-home')).toBeTruthy();
    expect(mounted('signed-in-home')).toBe(0);
    expect(mounted('account')).toBe(0);
    expect(router.canGoBack()).toBe(false);

    // The next user's back leads to none of the screens of the one who left.
    act(() => setSignedIn(true));
    act(() => router.replace('/(authenticated)'));
    expect(mounted('signed-in-home')).toBe(1);
    expect(router.canGoBack()).toBe(false);
  });

  it('a forced sign-out on a page guests may see keeps that page and drops the signed-in ones below it', () => {
    renderApp();
    act(() => router.push('/settings/account'));
    act(() => router.push('/settings/language'));
    const language = screen.getByTestId('language').props.children as string;

    signOut();

    expect(screen.getByTestId('language').props.children).toBe(language);
    expect(mounted('account')).toBe(0);
    expect(mounted('signed-in-home')).toBe(0);
    expect(router.canGoBack()).toBe(false);
    // The dialog's sign-in leads to the settings with nothing of the session below.
    goTo('/settings?openLogin=true');
    expect(screen.getByTestId('settings')).toBeTruthy();
    expect(router.canGoBack()).toBe(false);
  });

  it('a sign-out with nothing below keeps the screen shown as it is', () => {
    renderApp('/(guest)');
    act(() => setSignedIn(true));
    const home = screen.getByTestId('guest-home').props.children as string;

    signOut();

    expect(screen.getByTestId('guest-home').props.children).toBe(home);
  });

  // A dialog of the user who left (an active ticket, a confirm of one of their actions) would come back from
  // beneath the session-expired dialog or the lock to the guest or the next user.
  it.each<[string, boolean, boolean]>([
    ['a dialog asked for while signed in goes with the sign-out', true, false],
    ['a dialog asked for after the sign-out stays', false, true],
  ])('%s', async (_name, beforeSignOut, kept) => {
    renderApp();
    if (beforeSignOut) {
      act(() => dialogs.show?.('Ticket activo'));
      expect(await screen.findByText('Ticket activo')).toBeTruthy();
    }

    signOut();
    if (!beforeSignOut) act(() => dialogs.show?.('Ticket activo'));

    if (kept) expect(await screen.findByText('Ticket activo')).toBeTruthy();
    else expect(screen.queryByText('Ticket activo')).toBeNull();
  });
});
