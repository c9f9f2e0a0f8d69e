/**
 * @jest-environment node
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef, useEffect, type ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';

import type { Product } from '@/features/catalog';
import { V3 } from '@/test/backend';
import { createTestCatalogue } from '@/i18n/testing';
import { setUpPaymentHarness } from '@/test/paymentHarness';
import { captureOverlayClose, mockOverlay, showPagesLikeTheOverlay } from '@/test/paymentMocks';
import { createTestQueryClient } from '@/test/render';
import { clearSessionCaches } from '@/test/session';
import { blurScreens, focusScreens } from '@/test/focusEffect';
import { SheetHost } from '@/test/sheetHost';
import { setWindowWidth } from '@/test/window';

import type { PurchaseHostHandle, PurchaseNavigateAt } from './PurchaseHost';

// Jest lifts these calls above the imports, so a factory cannot use an imported name and calls
// require itself. The replaced modules are in place before any code under test loads.
jest.mock('@/platform/payments', () => ({ payments: require('@/test/paymentMocks').mockPayments }));
jest.mock('@/features/overlay', () => require('@/test/paymentMocks').overlayModule());
jest.mock('@/features/chat', () => {
  // Created once per factory run, outside the hooks, so every render gets the same object. A fresh
  // object each time would look like a changed chat to effects and memos.
  const chat = { conversations: [], createConversation: jest.fn() };
  return { useChat: () => chat, useChatSelector: (select: (c: typeof chat) => unknown) => select(chat) };
});
const mockShowModal = jest.fn();
jest.mock('@/components/dialog/useModalAll', () => ({
  __esModule: true,
  // mockShowModal is read when the hook is called, not when the factory runs. The factory may run
  // before the constant above is initialised, and the mock prefix is what lets Jest accept the
  // outside name.
  default: () => ({ showModal: mockShowModal }),
}));
const mockRouter = { push: jest.fn(), setParams: jest.fn() };
jest.mock('expo-router', () => ({
  // Hands out the same router object on every render, so effects that depend on it do not run
  // again and the tests can read its push calls.
  useRouter: () => mockRouter,
  // The screen that holds the host: a test may put another screen on top and bring it back.
  useFocusEffect: (effect: () => void) =>
    jest
      .requireActual<typeof import('@/test/focusEffect')>('@/test/focusEffect')
      .useFocusEffectStandIn(effect),
}));

/**
 * Called at module level, ahead of the hooks and tests below. db is a function and is called
 * afresh at each use, so an assertion reads the backend's data as it stands at that moment.
 */
const harness = setUpPaymentHarness();
const { db, orderPosts } = harness;

/**
 * A type-only import: it is erased at run time and does not load the session module early.
 */
type Session = ReturnType<typeof import('@/features/session').useAuth>;
/**
 * Lets the queries find elements hidden from accessibility, which is how content in or behind a
 * sheet or dialog may be marked. Without it a null result could mean hidden as well as absent.
 */
const q = { includeHiddenElements: true };

let catalog: typeof import('@/features/catalog');
let products: Product[] = [];
/**
 * Loads four categories on the first call and keeps them for the whole file, so later tests reuse
 * the same product objects. The final assertion hides a miss: an id outside these categories comes
 * back undefined and fails later, at openCheckout.
 */
const productById = async (id: number) => {
  if (products.length === 0) {
    for (const categoryId of [38, 40, 36, 371]) {
      products.push(...(await catalog.getProductsByCategoryLanguage({ categoryId, lang: 'es' })).products);
    }
  }
  return products.find((p) => p.id === id)!;
};

beforeAll(() => {
  // Required here and not imported at the top, so the module loads once the harness and the mocks
  // are set up.
  catalog = require('@/features/catalog');
});
beforeEach(() => {
  // The desktop form of the sheets: a centred card.
  setWindowWidth(1280);
  // Balance payments spend the seeded funds: every test starts from the seed.
  harness.backend.reseed();
  jest.replaceProperty(require('@/config/env').env, 'appVersion', '4.2.0');
  // The router and modal mocks live as long as the file. Their calls are wiped before each test,
  // or a check that nothing was pushed would fail on an earlier test's navigation.
  mockRouter.push.mockReset();
  mockShowModal.mockReset();
});
const caches: ReturnType<typeof createTestQueryClient>[] = [];
afterEach(() => {
  clearSessionCaches();
  // splice(0) empties the list and returns what it held, so each client is cleared once and the
  // next test starts with an empty list.
  caches.splice(0).forEach((cache) => cache.clear());
});

/**
 * Gives the test a way to the session from outside the tree. The effect has no dependency list and
 * runs after every render, so the ref holds the latest session and login is not called on an
 * outdated one.
 */
const SessionProbe = ({ sessionRef }: { sessionRef: { current: Session | null } }) => {
  const session = require('@/features/session').useAuth() as Session;
  useEffect(() => {
    sessionRef.current = session;
  });
  return null;
};

/** What the test draws, in a session of the user's own; `restored` starts it as the app does after a reload. */
const renderInSession = async (
  content: ReactNode,
  username = 'cliente',
  password = `${username}-pass`,
  { restored = false } = {},
) => {
  const { AuthProvider } =
    require('@/features/session/AuthProvider') as typeof import('@/features/session/AuthProvider');
  const { StoreFiltersProvider } = require('@/features/store') as typeof import('@/features/store');
  const queryClient = createTestQueryClient();
  caches.push(queryClient);
  const session: { current: Session | null } = { current: null };
  // Defined once per call, so its identity is stable while the tree is mounted. The query client
  // is new for each render, which means a second render in the same test starts with no cached
  // data, as after a reload.
  const Providers = ({ children }: { children: ReactNode }) => (
    <I18nextProvider i18n={createTestCatalogue('es')}>
      <QueryClientProvider client={queryClient}>
        <AuthProvider>
          <SheetHost>
            <StoreFiltersProvider>{children}</StoreFiltersProvider>
          </SheetHost>
        </AuthProvider>
      </QueryClientProvider>
    </I18nextProvider>
  );
  const { unmount } = render(
    <Providers>
      <SessionProbe sessionRef={session} />
      {content}
    </Providers>,
  );
  // The session first looks for a stored user. Logging in before that has finished could let the
  // late result overwrite the login.
  await waitFor(() => expect(session.current?.isLoading).toBe(false));
  if (restored) {
    // No login on this path: the user must come back from what an earlier render left on the
    // device. If nothing was kept, the test stops here and not at some later step.
    expect(session.current?.user?.username).toBe(username);
  } else {
    const auth = require('@/features/auth') as typeof import('@/features/auth');
    const record = await auth.loginUser({ username, password });
    await act(() => session.current!.login(record));
  }
  // The dashboard's funds arrive before any payment is chosen.
  await waitFor(() => expect(queryClient.getQueryData(['dashboard'])).toBeDefined());
  return { unmount };
};

/** The host in a session of the user's own; `restored` starts it as the app does after a reload, from the device. */
const renderHost = async (
  navigateAt: PurchaseNavigateAt,
  username = 'cliente',
  password = `${username}-pass`,
  { restored = false } = {},
) => {
  // Loaded at call time like the other feature modules, so the file imports only types from the
  // host at the top.
  const { PurchaseHost } = require('./PurchaseHost') as typeof import('./PurchaseHost');
  const host = createRef<PurchaseHostHandle>();
  const onResultClosed = jest.fn();
  const { unmount } = await renderInSession(
    <PurchaseHost ref={host} navigateAt={navigateAt} onResultClosed={onResultClosed} />,
    username,
    password,
    { restored },
  );
  return { host, onResultClosed, unmount };
};

const openSheet = async (host: { current: PurchaseHostHandle | null }, id: number) => {
  // Fetched before act, so the opening itself is synchronous. The sheet appears later, after the
  // state update and the effect that opens it, which is why the helper waits for its test id.
  const item = await productById(id);
  act(() => host.current!.openCheckout(item));
  await waitFor(() => expect(screen.getByTestId('checkout-sheet', q)).toBeTruthy());
};

describe('PurchaseHost', () => {
  it('shows a balance purchase as paid and, once the dialog closes, leads to the order without the success flag', async () => {
    const { host, onResultClosed } = await renderHost('dialogClose');
    await openSheet(host, 137);
    fireEvent.press(screen.getByTestId('method-balance', q));
    await act(async () => fireEvent.press(screen.getByTestId('checkout-pay', q)));
    await waitFor(() => expect(screen.getByText('¡Pago exitoso!', q)).toBeTruthy());
    // The newest order is the one just paid, as the backend appends to the list. Its id is read
    // and not written out, so the test does not depend on how the seed is numbered.
    const made = db().orders[db().orders.length - 1]!;
    // Checked while the dialog is still up: with dialogClose the navigation must wait for the
    // dialog's button.
    expect(mockRouter.push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('dialog-action-0', q));
    // The params must match exactly, so an added showSuccess would fail here. The buyer has
    // already seen the success dialog and should not be told twice.
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/(authenticated)/activities',
      params: { openOrderId: String(made.id) },
    });
    expect(onResultClosed).toHaveBeenCalledWith(expect.objectContaining({ status: 'success' }));
  });

  it('pays by balance when own money and credit together cover the total exactly to the cent', async () => {
    // 0.15 + 0.95 in floating point falls a hair short of 1.10: the funds still cover the total.
    db().funds[7] = { net_available: 0.15, credit_available: 0.95, credit: 1, credit_used: 0.05 };
    // The order count is taken first, so the slice at the end holds just what this purchase added.
    const before = db().orders.length;
    const { host } = await renderHost('dialogClose');
    await openSheet(host, 61588);
    fireEvent.press(screen.getByTestId('method-balance', q));
    // The enabled, checked row is the point of the test: a plain sum compared with 1.10 would have
    // disabled the balance method.
    expect(screen.getByTestId('method-balance', q).props.accessibilityState).toEqual(
      expect.objectContaining({ checked: true, disabled: false }),
    );
    await act(async () => fireEvent.press(screen.getByTestId('checkout-pay', q)));
    // Own money goes first: 1.10 less 0.15 leaves 0.95 for credit, which is the whole of the
    // available credit. The buyer ticks the declaration before confirming.
    expect(screen.getByTestId('credit-confirm-amount', q)).toHaveTextContent('$0.95 USD');
    fireEvent.press(screen.getByTestId('credit-confirm-declaration', q));
    await act(async () => fireEvent.press(screen.getByTestId('credit-confirm-confirm', q)));
    await waitFor(() => expect(screen.getByText('¡Pago exitoso!', q)).toBeTruthy());
    expect(db().orders.slice(before)).toEqual([
      expect.objectContaining({ total: 1.1, payment: { provider: 'balance' } }),
    ]);
  });

  it('at arrival leads to the order with the success flag and shows no dialog', async () => {
    const { host } = await renderHost('arrival');
    await openSheet(host, 137);
    fireEvent.press(screen.getByTestId('method-balance', q));
    await act(async () => fireEvent.press(screen.getByTestId('checkout-pay', q)));
    await waitFor(() => expect(mockRouter.push).toHaveBeenCalled());
    const made = db().orders[db().orders.length - 1]!;
    // The counterpart of the dialogClose case: no dialog has told the buyer anything, so the flag
    // travels with the navigation and the order's screen can show the success.
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/(authenticated)/activities',
      params: { openOrderId: String(made.id), showSuccess: '1' },
    });
    expect(screen.queryByText('¡Pago exitoso!', q)).toBeNull();
  });

  it('pays crypto in the page for "dialogClose" and tells, once it closes, that the payment is in process', async () => {
    // The captured close stays undefined until a page is shown, so waiting for it also proves that
    // the page opened. No method is pressed in this test, as crypto is the one already chosen.
    const page = captureOverlayClose();
    const { host } = await renderHost('dialogClose');
    await openSheet(host, 135);
    await act(async () => fireEvent.press(screen.getByTestId('checkout-pay', q)));
    await waitFor(() => expect(page.close).toBeDefined());
    await act(async () => page.close!());
    await waitFor(() => expect(screen.getByText('Pago en proceso', q)).toBeTruthy());
    // Leaving the page is no proof of payment, so the dialog may speak of a payment in process but
    // not of a success.
    expect(screen.queryByText('¡Pago exitoso!', q)).toBeNull();
  });

  it('at arrival opens the crypto page itself and shows nothing after it', async () => {
    const { host } = await renderHost('arrival');
    await openSheet(host, 135);
    await act(async () => fireEvent.press(screen.getByTestId('checkout-pay', q)));
    await waitFor(() => expect(mockOverlay.showPage).toHaveBeenCalledTimes(1));
    // The order number at the end of the address is made by the backend, so the pattern accepts
    // any digits. The label is the product's name.
    expect(mockOverlay.showPage.mock.calls[0]![0]).toEqual({
      label: 'Pangolo Chat',
      url: expect.stringMatching(/\/stand-in\/crypto\/\d+$/),
    });
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(screen.queryByText('Pago en proceso', q)).toBeNull();
  });

  it('at arrival leads to a free order that a whole coupon leaves, paid with crypto chosen, as a success', async () => {
    const before = db().orders.length;
    const { host } = await renderHost('arrival');
    await openSheet(host, 135);
    fireEvent.press(screen.getByTestId('checkout-coupon-add', q));
    fireEvent.changeText(screen.getByTestId('checkout-coupon-input', q), 'REGALO');
    await act(async () => fireEvent.press(screen.getByTestId('checkout-coupon-apply', q)));
    await waitFor(() => expect(screen.getByText('✓ REGALO', q)).toBeTruthy());
    // The old and new totals are separate texts that the matcher joins without a space, hence
    // USD0.00 in the pattern. The coupon takes the whole 30.00, and the end anchor makes sure that
    // 0.00 is the last figure.
    expect(screen.getByTestId('checkout-total', q)).toHaveTextContent(/Antes 30.00 USD0.00 USD$/);
    await act(async () => fireEvent.press(screen.getByTestId('checkout-pay', q)));
    await waitFor(() => expect(db().orders.length).toBe(before + 1));
    await waitFor(() => expect(mockRouter.push).toHaveBeenCalled());
    const made = db().orders.slice(before);
    // Crypto was still the chosen method, yet the order is recorded as free and paid. With nothing
    // left to collect no payment page may open, which the last check of the test covers.
    expect(made).toEqual([
      expect.objectContaining({ total: 0, payment: { provider: 'free' }, payment_status: 'paid' }),
    ]);
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/(authenticated)/activities',
      params: { openOrderId: String(made[0]!.id), showSuccess: '1' },
    });
    expect(mockOverlay.showPage).not.toHaveBeenCalled();
  });

  it('holds Pay again once the card form is drawn anew empty: a card typed before another method counts no more', async () => {
    const { env } = require('@/config/env') as typeof import('@/config/env');
    jest.replaceProperty(env, 'stripePublishableKey', 'pk_test_standin');
    const { host } = await renderHost('arrival');
    await openSheet(host, 135);
    // A function, so each call reads the button as drawn at that moment. A stored element would
    // keep the props it had when it was found.
    const payHeld = () => screen.getByTestId('checkout-pay', q).props.accessibilityState.disabled;
    // The card page has no test id here, so it is found by a prop of its web view. This getter
    // throws when there is none; the Buy again tests use the query form, which returns null.
    const cardPage = () => screen.UNSAFE_getByProps({ mixedContentMode: 'never' });
    fireEvent.press(screen.getByTestId('method-card', q));
    expect(payHeld()).toBe(true);
    // Plays the part of the page inside the web view: the message carries the address of the
    // configured checkout origin, and cardComplete releases Pay.
    act(() =>
      cardPage().props.onMessage({
        nativeEvent: {
          url: `${env.paymentCheckoutOrigin}/`,
          data: JSON.stringify({ type: 'stateChange', cardComplete: true }),
        },
      }),
    );
    expect(payHeld()).toBe(false);
    // Switching to crypto removes the form, and switching back mounts an empty one. The earlier
    // cardComplete must go with the old form, or Pay would be open for a card that is no longer
    // there.
    fireEvent.press(screen.getByTestId('method-crypto', q));
    fireEvent.press(screen.getByTestId('method-card', q));
    expect(cardPage()).toBeTruthy();
    expect(payHeld()).toBe(true);
  });

  describe('a crypto order from the store', () => {
    // Every page the host showed, whichever way it showed it.
    const pagesShown = () =>
      [...mockOverlay.openWebLink.mock.calls, ...mockOverlay.showPage.mock.calls].map(
        ([link]) => (link as { url: string }).url,
      );
    const payCrypto = async (host: { current: PurchaseHostHandle | null }) => {
      await openSheet(host, 135);
      // Counted before the press because a test may pay twice: the helper waits for one more page
      // than before and returns that page's address.
      const shown = pagesShown().length;
      await act(async () => fireEvent.press(screen.getByTestId('checkout-pay', q)));
      await waitFor(() => expect(pagesShown()).toHaveLength(shown + 1));
      return pagesShown()[shown];
    };

    it('whose page was still shown when the app reloaded reaches the same order and page on the next Pay', async () => {
      captureOverlayClose();
      const before = db().orders.length;
      const first = await renderHost('arrival');
      const page = await payCrypto(first.host);
      // The reload: the page and all the app held in memory are gone, the session comes back from the device.
      first.unmount();
      (
        require('@/services/sessionMemory') as typeof import('@/services/sessionMemory')
      ).forgetSessionMemory();
      clearSessionCaches();
      const again = await renderHost('arrival', 'cliente', 'cliente-pass', { restored: true });
      // The same address and a single new order show that the second Pay picked up the pending
      // purchase and did not charge for another.
      expect(await payCrypto(again.host)).toBe(page);
      expect(db().orders.length - before).toBe(1);
      expect(mockRouter.push).not.toHaveBeenCalled();
    });

    it('whose page the buyer left is settled: the next Pay is a new purchase', async () => {
      const page = captureOverlayClose();
      const before = db().orders.length;
      const { host } = await renderHost('arrival');
      const first = await payCrypto(host);
      // Closing the page ends the first attempt. The sheet has to be gone before the next opening,
      // or openSheet would find the old one and return too early.
      await act(async () => page.close?.());
      await waitFor(() => expect(screen.queryByTestId('checkout-sheet', q)).toBeNull());
      const second = await payCrypto(host);
      expect(second).not.toBe(first);
      expect(db().orders.length - before).toBe(2);
    });
  });

  it('refuses an order that fails to be made with the error dialog, 150 ms after the processing at arrival', async () => {
    const { host } = await renderHost('arrival');
    await openSheet(host, 137);
    // The backend loses the answer to the next order. At arrival this ends in the plain error
    // dialog; with dialogClose, tested further down, the same loss leads to the notice that the
    // purchase may have gone through.
    db().dropNextOrderAnswer = true;
    fireEvent.press(screen.getByTestId('method-balance', q));
    await act(async () => fireEvent.press(screen.getByTestId('checkout-pay', q)));
    await waitFor(() => expect(screen.getByText('Error en el pago', q)).toBeTruthy());
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  describe.each<[PurchaseNavigateAt]>([['dialogClose'], ['arrival']])(
    'with a crypto page, navigating at %s',
    (at) => {
      // Four addresses under two ways of navigating make eight cases. Only the https address
      // counts as a page to show; a custom scheme, a relative path and a script address must each
      // end in the error dialog.
      it.each([
        ['https://pay.gateway.test/invoice/4242', true],
        ['cryptomus://pay/4242', false],
        ['/pay/4242', false],
        ['javascript:void(0)', false],
      ])('at %s the payment settles and the processing dialog leaves (shown: %s)', async (url, shown) => {
        showPagesLikeTheOverlay();
        const { host } = await renderHost(at);
        await openSheet(host, 135);
        // Despite its name, failNext serves here to plant a successful answer: status 200 with an
        // order whose payment address is the one under test.
        harness.backend.failNext('POST', `${V3}/orders`, {
          status: 200,
          body: { ok: true, order: { order_id: 4242, payment: { provider: 'cryptomus', payment_url: url } } },
        });
        await act(async () => fireEvent.press(screen.getByTestId('checkout-pay', q)));
        // The one combination without a dialog: at arrival the page itself is shown and nothing
        // follows it. In the other seven cases a dialog appears, for a payment in process or for
        // an error.
        if (shown && at === 'arrival') {
          await waitFor(() => expect(mockOverlay.showPage).toHaveBeenCalledTimes(1));
        } else {
          await waitFor(() =>
            expect(screen.getByText(shown ? 'Pago en proceso' : 'Error en el pago', q)).toBeTruthy(),
          );
        }
        // Whatever the outcome, the processing dialog must be gone, or it would cover the result
        // and block the app.
        expect(screen.queryByTestId('processing-payment', q)).toBeNull();
        if (!shown) expect(mockOverlay.openWebLink).not.toHaveBeenCalled();
        if (!shown && at === 'arrival') expect(mockOverlay.showPage).not.toHaveBeenCalled();
      });
    },
  );

  it('after a lost order answer says the purchase may have gone through and leads to the purchases list', async () => {
    const { host } = await renderHost('dialogClose');
    await openSheet(host, 137);
    db().dropNextOrderAnswer = true;
    fireEvent.press(screen.getByTestId('method-balance', q));
    await act(async () => fireEvent.press(screen.getByTestId('checkout-pay', q)));
    await waitFor(() =>
      expect(screen.getByText(/Es posible que tu compra se haya realizado/, q)).toBeTruthy(),
    );
    // The buyer should read a sentence and not an internal error code, so any text that ends in
    // _ERROR fails the test.
    expect(screen.queryByText(/NETWORK_ERROR|_ERROR/, q)).toBeNull();
    fireEvent.press(screen.getByText('Ver mis compras', q));
    // No order id in the params: the answer was lost, so the app cannot know which order to open
    // and leads to the list.
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/(authenticated)/activities' });
    expect(screen.queryByText('Error en el pago', q)).toBeNull();
  });

  it('an account with blocked purchases gets the block notice and no sheet, and nothing is posted', async () => {
    const before = orderPosts().length;
    const { host } = await renderHost('dialogClose', 'moroso');
    // A bare product is enough, because the block is decided before any sheet needs its variants.
    // The notice is expected right after act, with no waiting.
    act(() => host.current!.openCheckout({ id: 137, name: 'Plexora' }));
    expect(
      screen.getByText(/^No puedes realizar compras mientras tengas un saldo pendiente/, q),
    ).toBeTruthy();
    expect(screen.queryByTestId('checkout-sheet', q)).toBeNull();
    expect(orderPosts().length).toBe(before);
  });

  it('opens the activation-credit sheet only for a store card', async () => {
    const { host } = await renderHost('arrival');
    // Both openings use this same object, so the option fromStoreCard alone decides between the
    // quantity sheet and the one with the licence dropdown.
    const credits = {
      id: 61588,
      name: 'Nelvio Apps',
      category: { id: 371, name: 'Nelvio Apps' },
      variants: [{ id: 1, price: 3 }],
    };
    act(() => host.current!.openCheckout(credits, undefined, { fromStoreCard: true }));
    await waitFor(() => expect(screen.getByTestId('app-quantity', q)).toBeTruthy());
    act(() => host.current!.close());
    act(() => host.current!.openCheckout(credits));
    await waitFor(() => expect(screen.getByTestId('license-dropdown', q)).toBeTruthy());
  });

  // On a phone the first sheet may still wait for the bottom sheet's parts when the second Buy is pressed.
  it.each([
    ['the activation numbers, then another product', true, 'license-dropdown', 'app-quantity'],
    ['a product, then the activation numbers', false, 'app-quantity', 'license-dropdown'],
  ])('a checkout asked for over another opens alone: %s', async (_case, appFirst, shown, gone) => {
    const { host } = await renderHost('arrival');
    const credits = await productById(61588);
    const app = () => host.current!.openCheckout(credits, undefined, { fromStoreCard: true });
    const product = () => host.current!.openCheckout(credits);
    act(appFirst ? app : product);
    await waitFor(() => expect(screen.getByTestId(gone, q)).toBeTruthy());
    // No close in between: the host itself has to put the first sheet away. A single
    // checkout-sheet afterwards shows that the two were not stacked.
    act(appFirst ? product : app);
    await waitFor(() => expect(screen.getByTestId(shown, q)).toBeTruthy());
    expect(screen.getAllByTestId('checkout-sheet', q)).toHaveLength(1);
    expect(screen.queryByTestId(gone, q)).toBeNull();
  });

  // A notification tap or a link may put another screen over the one that holds the checkout. One that is paying
  // by card keeps its form: the form is still sending the card, and without it the payment would wait a minute
  // for an answer that never comes.
  describe('a Buy again from a purchase, left while the checkout is open', () => {
    const cardPage = () => screen.UNSAFE_queryByProps({ mixedContentMode: 'never' });
    // Delivers a message as if the card page had sent it. It throws if the form is gone, so a
    // payment that lost its form fails at this call.
    const tell = (message: object) =>
      act(() =>
        cardPage()!.props.onMessage({
          nativeEvent: {
            url: `${require('@/config/env').env.paymentCheckoutOrigin}/`,
            data: JSON.stringify(message),
          },
        }),
      );
    const openBuyAgain = async () => {
      jest.replaceProperty(require('@/config/env').env, 'stripePublishableKey', 'pk_test_standin');
      const { BuyAgainCheckout } = require('./BuyAgainCheckout') as typeof import('./BuyAgainCheckout');
      // Goes through the real parser, so the component gets an order of the same shape as in the
      // app. Product 135 with variant 1352 is what Buy again has to find in the catalogue.
      const order = (require('@/features/purchases') as typeof import('@/features/purchases')).parseOrder({
        id: 9401,
        unit_price: 25,
        currency: 'USD',
        system: 'android',
        product: { product_id: 135, variantid: 1352, name: 'Pangolo Chat' },
        fulfillment: { delivery: 'code', items: [] },
      })!;
      await renderInSession(<BuyAgainCheckout order={order} />, 'recompra');
      // The button may be disabled at first. An absent disabled state counts as enabled, hence the
      // comparison with true; a press made earlier would have no effect.
      await waitFor(() =>
        expect(screen.getByTestId('buy-again-button', q).props.accessibilityState?.disabled).not.toBe(true),
      );
      fireEvent.press(screen.getByTestId('buy-again-button', q));
      await waitFor(() => expect(screen.getByTestId('checkout-sheet', q)).toBeTruthy());
    };
    const payByCard = async () => {
      fireEvent.press(screen.getByTestId('method-card', q));
      // The page's view takes the submit script, as a native web view does.
      const view = cardPage()!.children[0] as { instance: Record<string, unknown> };
      Object.assign(view.instance, { injectJavaScript: jest.fn(), postMessage: jest.fn() });
      // The card must be reported complete before Pay is pressed, as an incomplete one keeps the
      // button disabled. The processing dialog then proves that the payment is under way before
      // the screen is left.
      tell({ type: 'stateChange', cardComplete: true });
      await act(async () => fireEvent.press(screen.getByTestId('checkout-pay', q)));
      expect(screen.getByTestId('processing-payment', q)).toBeTruthy();
    };

    it('with no payment on its way closes, and stays closed on the way back', async () => {
      await openBuyAgain();
      act(() => blurScreens());
      await waitFor(() => expect(screen.queryByTestId('checkout-sheet', q)).toBeNull());
      // Coming back must not revive the checkout: the buyer's return is no new request to buy.
      act(() => focusScreens());
      expect(screen.queryByTestId('checkout-sheet', q)).toBeNull();
    });

    it('with a card payment on its way keeps the card form: its answer pays, and the result shows', async () => {
      const before = orderPosts().length;
      await openBuyAgain();
      await payByCard();
      act(() => blurScreens());
      // The form has to survive the loss of focus, because the answer sent next can arrive through
      // nothing else.
      expect(cardPage()).toBeTruthy();
      tell({ type: 'success', paymentMethod: { id: 'pm_standin_left', brand: 'visa', last4: '4242' } });
      await waitFor(() => expect(screen.getByText('¡Pago exitoso!', q)).toBeTruthy());
      // Exactly one order is posted, and only after the card's success message. The sheet is gone
      // by then, since the purchase is complete.
      expect(orderPosts().length).toBe(before + 1);
      expect(screen.queryByTestId('checkout-sheet', q)).toBeNull();
    });

    it.each([
      ['still away, closes it then', false, false],
      ['back meanwhile, keeps it for another try', true, true],
    ])('a card refused once the buyer left and is %s', async (_case, back, kept) => {
      const before = orderPosts().length;
      await openBuyAgain();
      await payByCard();
      act(() => blurScreens());
      // The refusal comes after this step in both cases, so what counts is where the buyer is when
      // it arrives, not that the screen was left at some point.
      if (back) act(() => focusScreens());
      tell({ type: 'error', error: 'Tu tarjeta fue rechazada.' });
      await waitFor(() => expect(screen.queryByTestId('processing-payment', q)).toBeNull());
      // The processing dialog leaves first, then the sheet's fate is checked: closed if the buyer
      // is away, kept if back. The card form follows the sheet, so a kept checkout can take
      // another card.
      await waitFor(() => expect(screen.queryByTestId('checkout-sheet', q) !== null).toBe(kept));
      expect(cardPage() !== null).toBe(kept);
      // A refused card yields no payment method, so no order may have been posted in either case.
      expect(orderPosts().length).toBe(before);
    });
  });
});
