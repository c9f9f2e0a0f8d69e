/*
 * Renders the overlay's visual parts one at a time, with plain props and mock handlers in place of
 * the overlay provider. The tests look at what appears for given props and at which handler a
 * press or the system back action reaches. DrawerMenu and WebViewOverlay are also checked through
 * the header they contain, so a change to the header's test IDs affects their tests too. The
 * header's own group covers its two forms and the logo size rule.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderWithProviders } from '@/test/render';

import { DrawerMenu, type DrawerMenuProps } from './DrawerMenu';
import { LoginBanner } from './LoginBanner';
import type { MenuLink } from './menuLinks';
import { logoSize, OverlayHeader } from './OverlayHeader';
import { WebViewOverlay } from './WebViewOverlay';

const insets = { top: 30, bottom: 20, left: 0, right: 0 };
/**
 * One entry of each kind: an action entry with a badge, and a page entry without one.
 */
const links: MenuLink[] = [
  { label: 'Tienda', action: 'store', isNew: true },
  { label: 'Ofertas', url: 'https://site.test/es/offers?from=guest' },
];

/**
 * Renders the drawer with complete default props and returns the props used, so a test can check
 * the mocks it did not pass itself. Overrides are spread last and win, even when their value is
 * undefined.
 */
const renderDrawer = (props: Partial<DrawerMenuProps> = {}) => {
  const all: DrawerMenuProps = {
    visible: true,
    onClose: jest.fn(),
    links,
    onLinkPress: jest.fn(),
    insets,
    showAuthBanner: false,
    ...props,
  };
  renderWithProviders(<DrawerMenu {...all} />);
  return all;
};

describe('DrawerMenu', () => {
  it('shows one row per link with the badge on new entries and passes the pressed entry', () => {
    const { onLinkPress } = renderDrawer();
    expect(screen.getByText('Tienda')).toBeTruthy();
    expect(screen.getByText('Ofertas')).toBeTruthy();
    // Of the two links only the store entry has `isNew`, so a second badge would mean the flag is
    // being ignored.
    expect(screen.getAllByText('Nuevo')).toHaveLength(1);
    fireEvent.press(screen.getByText('Ofertas'));
    // The handler must get the whole link, because its owner chooses between the store and a page
    // from `action` and `url`.
    expect(onLinkPress).toHaveBeenCalledWith(links[1]);
  });

  it('closes from its close button and the system back action', () => {
    const { onClose } = renderDrawer();
    fireEvent.press(screen.getByTestId('overlay-header-close'));
    // Finds the element that was given this very function as `onRequestClose` and fires the event
    // on it, which stands for the system back action. The lookup fails if the drawer wraps onClose
    // in another function.
    fireEvent(screen.UNSAFE_getByProps({ onRequestClose: onClose }), 'requestClose');
    // One call from the button and one from the back action; the drawer stays visible in between
    // because the mock does not change `visible`.
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('shows nothing while not visible', () => {
    renderDrawer({ visible: false });
    expect(screen.queryByText('Tienda')).toBeNull();
  });

  // The columns after the name are the banner flag, login handler present, register handler
  // present, and banner expected. It appears only when all three are true, so a banner with a dead
  // button is not shown.
  it.each([
    ['signed out with both handlers', true, true, true, true],
    ['banner off', false, true, true, false],
    ['no register handler', true, true, false, false],
    ['no login handler', true, false, true, false],
  ])('join banner %s', (_name, showAuthBanner, withLogin, withRegister, shown) => {
    // The undefined values replace nothing by accident: renderDrawer has no default handlers for
    // the banner, so a missing one stays missing.
    renderDrawer({
      showAuthBanner,
      onLogin: withLogin ? jest.fn() : undefined,
      onRegister: withRegister ? jest.fn() : undefined,
    });
    // queryByText returns null where getByText would throw, which lets one assertion cover both
    // the shown and the hidden rows.
    expect(screen.queryByText('¡Únete a Quorvane!') !== null).toBe(shown);
  });

  it('runs the banner buttons', () => {
    const { onLogin, onRegister } = renderDrawer({
      showAuthBanner: true,
      onLogin: jest.fn(),
      onRegister: jest.fn(),
    });
    fireEvent.press(screen.getByText('Iniciar sesión'));
    fireEvent.press(screen.getByText('Registrarse'));
    // Each button is pressed once, so a count of one on both mocks also rules out a press that
    // reaches both handlers.
    expect(onLogin).toHaveBeenCalledTimes(1);
    expect(onRegister).toHaveBeenCalledTimes(1);
  });

  // The opposite case, with no handler and an empty slot, is checked in the header's own group.
  it('offers settings only with a handler', () => {
    const onSettingsPress = jest.fn();
    renderDrawer({ onSettingsPress });
    fireEvent.press(screen.getByTestId('overlay-header-settings'));
    expect(onSettingsPress).toHaveBeenCalledTimes(1);
  });
});

describe('LoginBanner', () => {
  // 'anything else' is passed as the variant itself and expects the same register text as 'card',
  // so an unknown variant must not leave the banner empty.
  it.each([
    ['inline', 'Crear cuenta'],
    ['card', 'Registrarse'],
    ['anything else', 'Registrarse'],
  ])('%s form shows its texts and buttons', (variant, registerText) => {
    const onLogin = jest.fn();
    const onRegister = jest.fn();
    renderWithProviders(<LoginBanner variant={variant} onLogin={onLogin} onRegister={onRegister} />);
    expect(screen.getByText('Protege tu información')).toBeTruthy();
    // The login text is the same in the three rows; only the register text depends on the variant.
    fireEvent.press(screen.getByText('Iniciar sesión'));
    fireEvent.press(screen.getByText(registerText));
    expect(onLogin).toHaveBeenCalledTimes(1);
    expect(onRegister).toHaveBeenCalledTimes(1);
  });
});

describe('OverlayHeader', () => {
  it('keeps an empty slot of the button size at the left of the drawer form without settings', () => {
    // onSettingsPress is left out, and that alone makes the header draw the placeholder instead of
    // the settings button.
    renderWithProviders(<OverlayHeader variant="drawer" onClose={jest.fn()} />);
    const row = screen.getByTestId('overlay-header-drawer');
    expect(screen.queryByTestId('overlay-header-settings')).toBeNull();
    // Walks down through first children until it meets a host element, whose type is a string such
    // as 'View'. The row's first child may be a component such as Placeholder, which has to be
    // passed through before the test ID of the drawn view can be read.
    const firstHostSlot = (node: ReactTestInstance): ReactTestInstance =>
      typeof node.type === 'string' ? node : firstHostSlot(node.children[0] as ReactTestInstance);
    // Checks the position as well as the presence: a placeholder at the right end would be found
    // by its ID but would fail here.
    expect(firstHostSlot(row.children[0] as ReactTestInstance).props.testID).toBe(
      'overlay-header-placeholder',
    );
    expect(screen.getByTestId('overlay-header-placeholder')).toHaveStyle({ width: 40, height: 40 });
    expect(within(row).getByTestId('overlay-header-logo')).toBeTruthy();
  });

  it('shows the title with a back button and an empty right slot in the web-view form', () => {
    const onClose = jest.fn();
    renderWithProviders(<OverlayHeader variant="webview" onClose={onClose} title="Ofertas" />);
    expect(screen.getByText('Ofertas')).toBeTruthy();
    // Without settings or a close button in this form, the placeholder found here is the one after
    // the title.
    expect(screen.getByTestId('overlay-header-placeholder')).toBeTruthy();
    fireEvent.press(screen.getByTestId('overlay-header-back'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The pairs 349 and 350, then 399 and 400, sit on either side of the two limits, so a `<`
  // changed to `<=` would fail. 320 and 1200 show that the width stays constant beyond them.
  it.each([
    [320, 140.4],
    [349, 140.4],
    [350, 156],
    [399, 156],
    [400, 171.6],
    [1200, 171.6],
  ])('a window %d wide gives a logo %d wide at 13 : 2', (windowWidth, width) => {
    // The height uses the same expression as the code, order of operations included, so exact
    // comparison of the fractions holds.
    expect(logoSize(windowWidth)).toEqual({ width, height: (width * 2) / 13 });
  });

  it('reads the window width once, when first drawn', () => {
    // The spy goes in before the first render, or the read at mount would be missed. It calls
    // through, so the header still gets a real width.
    const spy = jest.spyOn(Dimensions, 'get');
    const view = renderWithProviders(<OverlayHeader variant="drawer" onClose={jest.fn()} />);
    // Rendering the same element type at the same place keeps the component mounted, so its state
    // initialiser does not run again.
    view.rerender(<OverlayHeader variant="drawer" onClose={jest.fn()} />);
    // Only reads of 'window' count; calls for other dimensions are filtered out.
    expect(spy.mock.calls.filter(([dim]) => dim === 'window')).toHaveLength(1);
    spy.mockRestore();
  });
});

describe('WebViewOverlay', () => {
  const page: MenuLink = { label: 'Ofertas', url: 'https://site.test/es/offers?from=user' };

  // One view goes through the whole cycle of no link, a page, another page and no link, so the
  // transitions are tested along with the single states.
  it('shows exactly while a link is set and loads its address', () => {
    const onMessage = jest.fn();
    const view = renderWithProviders(
      <WebViewOverlay activeLink={null} onClose={jest.fn()} insets={insets} onMessage={onMessage} />,
    );
    expect(screen.queryByTestId('webview-overlay')).toBeNull();

    view.rerender(
      <WebViewOverlay activeLink={page} onClose={jest.fn()} insets={insets} onMessage={onMessage} />,
    );
    expect(screen.getByText('Ofertas')).toBeTruthy();
    // The message handler must reach the web view as the same function, since the overlay adds
    // nothing to it on the way.
    expect(screen.UNSAFE_getByType(WebView).props).toMatchObject({ source: { uri: page.url }, onMessage });

    const next = { label: 'Nosotros', url: 'https://site.test/es/about-us?from=user' };
    view.rerender(
      <WebViewOverlay activeLink={next} onClose={jest.fn()} insets={insets} onMessage={onMessage} />,
    );
    // Going from one page to another keeps the overlay shown, so the new address has to come
    // through changed props and not through a reopening.
    expect(screen.UNSAFE_getByType(WebView).props.source).toEqual({ uri: next.url });

    // undefined counts as no link, just as null did at the start.
    view.rerender(<WebViewOverlay activeLink={undefined} onClose={jest.fn()} insets={insets} />);
    expect(screen.queryByTestId('webview-overlay')).toBeNull();
  });

  it('leaves the page area empty for a link without an address', () => {
    // A link without an address still opens the overlay, because showing depends on the link
    // itself and the web view on its `url`.
    renderWithProviders(
      <WebViewOverlay activeLink={{ label: 'Tienda' }} onClose={jest.fn()} insets={insets} />,
    );
    expect(screen.getByText('Tienda')).toBeTruthy();
    // The query form returns null when no web view exists; the get form would throw before the
    // assertion.
    expect(screen.UNSAFE_queryByType(WebView)).toBeNull();
  });

  it('closes from its back button and the system back action', () => {
    const onClose = jest.fn();
    renderWithProviders(<WebViewOverlay activeLink={page} onClose={onClose} insets={insets} />);
    fireEvent.press(screen.getByTestId('overlay-header-back'));
    fireEvent(screen.UNSAFE_getByProps({ onRequestClose: onClose }), 'requestClose');
    // The header's back button and the layer's close request share one handler, so the two actions
    // add up to two calls.
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
