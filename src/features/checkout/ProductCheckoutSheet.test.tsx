/*
 * Drives the product checkout sheet from the outside: each test mounts it, opens a product through
 * its ref, presses and types by testID, and then reads the screen or the payload given to onPay.
 * Session, chat, dialog, router and logger are replaced by mocks held in module-level objects,
 * which tests change and beforeEach puts back. The groups cover which sections a product shows,
 * prices that cannot be charged, filtered input, paying up to the finished order body, and the
 * advisory ticket that goes through the chat.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createRef, type ReactNode } from 'react';

import type { Product } from '@/features/catalog';
import { buildOrderBody, type PaymentPayload } from '@/features/orders';
import { StoreFiltersProvider } from '@/features/store';
import { renderWithProviders } from '@/test/render';
import { SheetHost } from '@/test/sheetHost';
import { setWindowWidth } from '@/test/window';

import type { CheckoutHints } from './checkoutHints';
import {
  ProductCheckoutSheet,
  SimCheckoutSheet,
  type ProductCheckoutSheetHandle,
  type ProductCheckoutSheetProps,
} from './ProductCheckoutSheet';

/**
 * Tests replace user before rendering to act as a reseller. The mock prefix is required: Jest
 * hoists jest.mock calls above the imports and lets their factories refer only to outer variables
 * named this way.
 */
const mockAuth = { user: { id: 7, is_reseller: false } as { id: number; is_reseller: boolean } };
// The rest of the session module stays real; only useAuth is replaced.
jest.mock('@/features/session', () => ({
  ...jest.requireActual('@/features/session'),
  useAuth: () => mockAuth,
}));

/**
 * conversationsLoaded tells an empty list from one that has not arrived yet, which the tests about
 * a held tap depend on.
 */
const mockChat = {
  conversations: [] as { attributes: { status?: string } }[],
  conversationsLoaded: true,
  createConversation: jest.fn(),
};
jest.mock('@/features/chat', () => ({
  useChat: () => mockChat,
  // Runs the selector on the current object at each render but subscribes to nothing. Changing
  // mockChat redraws nothing by itself, so a test must also call drawAgain.
  useChatSelector: (select: (chat: typeof mockChat) => unknown) => select(mockChat),
}));

const mockShowModal = jest.fn();
// The hook is a default export; __esModule makes the default import resolve to this function
// rather than to the whole object.
jest.mock('@/components/dialog/useModalAll', () => ({
  __esModule: true,
  default: () => ({ showModal: mockShowModal }),
}));

const mockRouter = { push: jest.fn(), setParams: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

jest.mock('@/services/logger', () => ({
  logger: { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));

/**
 * Passed to queries so that they also match elements hidden from accessibility.
 */
const q = { includeHiddenElements: true };

/**
 * Variant ids derive from the product id: product 135 gets 1351 (20 USD, 6 months) and 1352 (35
 * USD, 12 months). Expected amounts and ids further down rest on this. Extra fields are spread
 * last, so passing variants replaces both.
 */
const product = (id: number, categoryId = 38, fields: Partial<Product> = {}): Product => ({
  id,
  name: `Producto ${id}`,
  category: { id: categoryId, name: 'Categoría' },
  variants: [
    { id: id * 10 + 1, price: 20, gb: 5, licensetime: '6', currency: 'USD' },
    { id: id * 10 + 2, price: 35, gb: 10, licensetime: '12', currency: 'USD' },
  ],
  ...fields,
});

const Providers = ({ children }: { children: ReactNode }) => (
  <SheetHost>
    <StoreFiltersProvider>{children}</StoreFiltersProvider>
  </SheetHost>
);

/**
 * Mounts the sheet, opens it on the item and returns once it is on screen, so callers can press at
 * once. Returned with it are the ref, the payment mock and a way to draw again after a mock has
 * changed.
 */
const renderSheet = async (
  item: Product,
  hints?: CheckoutHints,
  props: Partial<ProductCheckoutSheetProps> = {},
) => {
  const ref = createRef<ProductCheckoutSheetHandle>();
  const onPay = jest.fn<void, [PaymentPayload]>();
  // Extra props come last and may override the default balance of 500. Each call makes a new
  // element, because React can skip an element identical to the one it last drew.
  const sheet = () => <ProductCheckoutSheet ref={ref} onPay={onPay} userBalance={500} {...props} />;
  const view = renderWithProviders(sheet(), { wrapper: Providers });
  // The ref is filled only once the sheet has mounted, so open must come after the render; act
  // applies the state changes it causes.
  act(() => ref.current!.open(item, hints));
  await waitFor(() => expect(screen.getByTestId('checkout-sheet', q)).toBeTruthy());
  return { ref, onPay, drawAgain: () => view.rerender(sheet()) };
};

/**
 * getByTestId throws when the element is missing, so a press on a hidden control fails the test
 * instead of passing silently.
 */
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID, q));
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID, q), text);
/**
 * Uses the query form, which gives null instead of throwing, so it can also prove absence.
 */
const has = (testID: string) => screen.queryByTestId(testID, q) !== null;

// The mocks outlive a single test. mockReset drops recorded calls and also any return value, so
// each ticket test has to set its own promise for createConversation.
beforeEach(() => {
  setWindowWidth(1280);
  mockAuth.user = { id: 7, is_reseller: false };
  mockChat.conversations = [];
  mockChat.conversationsLoaded = true;
  mockChat.createConversation.mockReset();
  mockShowModal.mockReset();
  mockRouter.push.mockReset();
});

describe('sections by the product checkout row', () => {
  // Which sections each family shows; everything named in neither list may vary.
  it.each<[string, Product, string[], string[]]>([
    [
      'physical SIM 508',
      product(508, 40),
      ['checkout-sim-warning', 'quantity-value', 'checkout-shipping', 'shipping-form', 'checkout-coupon'],
      ['chat-only-cta', 'license-dropdown', 'grid-field-0'],
    ],
    [
      'router 59747',
      product(59747, 36),
      ['checkout-router-warning', 'checkout-shipping', 'shipping-form', 'checkout-methods'],
      ['checkout-sim-warning', 'chip-normal'],
    ],
    [
      'seller SIM recharge 443',
      product(443, 40),
      ['recharge-variant-dropdown', 'chip-normal', 'chip-anonymous', 'shipping-form', 'grid-field-0'],
      ['checkout-shipping', 'gb-dropdown'],
    ],
    [
      'eSIM with data 59835',
      product(59835, 40),
      ['checkout-esim-price', 'recharge-variant-dropdown', 'quantity-value'],
      ['shipping-form', 'checkout-shipping'],
    ],
    [
      'Kelto data recharge 454',
      product(454, 40),
      ['gb-dropdown', 'quantity-value'],
      ['recharge-variant-dropdown', 'shipping-form'],
    ],
    [
      'app with delivery choice 122',
      product(122),
      ['license-dropdown', 'chip-wantUsername', 'chip-vestraCode', 'chip-recharge', 'grid-field-0'],
      ['chip-android', 'chat-only-cta'],
    ],
    [
      'chat-only app 127',
      product(127),
      ['license-dropdown', 'chat-only-cta', 'checkout-coupon', 'checkout-total'],
      ['checkout-pay', 'checkout-methods', 'quantity-value'],
    ],
    [
      'system with OS choice 174',
      product(174, 35),
      ['chip-newLicense', 'chip-renewLicense', 'chip-android', 'chip-ios', 'checkout-methods'],
      ['checkout-ios-warning', 'grid-field-0'],
    ],
    ['iPhone MDM 61085', product(61085, 35), ['checkout-ios-warning', 'chip-newLicense'], ['chip-android']],
    [
      'activation credits 61588',
      product(61588, 371),
      ['license-dropdown', 'checkout-methods'],
      ['quantity-value', 'chip-newLicense'],
    ],
  ])('%s', async (_name, item, shown, hidden) => {
    // Only the product is given, without hints, so the lists describe the sheet as it first opens.
    await renderSheet(item);
    // Comparing the id together with the result puts the id of the offending section in the
    // failure message; a bare true or false would not tell which one it was.
    shown.forEach((id) => expect([id, has(id)]).toEqual([id, true]));
    hidden.forEach((id) => expect([id, has(id)]).toEqual([id, false]));
  });

  it('draws nothing for a product without a checkout row', async () => {
    const ref = createRef<ProductCheckoutSheetHandle>();
    renderWithProviders(<SimCheckoutSheet ref={ref} />, { wrapper: Providers });
    act(() => ref.current!.open(product(9999, 38)));
    // There is no sheet to wait for here, so an empty async act lets pending work settle first.
    // Without it, the absence could be checked too early and prove nothing.
    await act(async () => undefined);
    expect(has('checkout-sheet')).toBe(false);
  });

  // The reseller flag must be set before the sheet renders, as nothing redraws when mockAuth
  // changes.
  it('hides the coupon box from resellers', async () => {
    mockAuth.user = { id: 8, is_reseller: true };
    await renderSheet(product(135));
    expect(has('checkout-coupon')).toBe(false);
  });

  // Choosing recharge turns the sheet into a chat-only one. Returning to user names must bring
  // payment back, and with the quantity raised to 2 the fields are grid-field-0 and grid-field-1.
  it('a recharge delivery hides the payment; going back to user names brings one field per unit', async () => {
    await renderSheet(product(122));
    press('chip-recharge');
    expect(has('checkout-pay')).toBe(false);
    expect(has('chat-only-cta')).toBe(true);
    press('chip-wantUsername');
    press('quantity-plus');
    expect(has('checkout-pay')).toBe(true);
    expect(has('grid-field-1')).toBe(true);
  });

  // The hint does what pressing the renewal chip would do, so the fields must be there without any
  // press.
  it('a renewal hint shows the licence-id fields at once and no OS choice', async () => {
    await renderSheet(product(174, 35), { deliveryType: 'renewLicense' });
    expect(has('grid-field-0')).toBe(true);
    expect(has('chip-android')).toBe(false);
  });

  // The same product shows grid-field-0 on opening, so its absence here comes from the press on
  // the anonymous chip.
  it('an anonymous recharge hides the SIM fields and shows its warning', async () => {
    await renderSheet(product(443, 40));
    press('chip-anonymous');
    expect(has('checkout-anonymous-warning')).toBe(true);
    expect(has('grid-field-0')).toBe(false);
  });

  it('a reseller on a free variant sees the notice, no methods, and the pre-activation label by quantity', async () => {
    mockAuth.user = { id: 8, is_reseller: true };
    // Variant 1 costs nothing and variant 2 costs 90; the hint opens the sheet on the free one.
    const ka0r = product(61335, 35, {
      variants: [
        { id: 1, price: 0, reseller_price: 0, licensetime: '0' },
        { id: 2, price: 90, licensetime: '3' },
      ],
    });
    const { onPay } = await renderSheet(ka0r, { variantId: 1 });
    expect(has('checkout-preactivation-notice')).toBe(true);
    expect(has('checkout-methods')).toBe(false);
    expect(has('chip-newLicense')).toBe(false);
    expect(screen.getByLabelText('Solicitar pre-activación')).toBeTruthy();
    // The button's label is singular for one unit and plural for two.
    press('quantity-plus');
    expect(screen.getByLabelText('Solicitar pre-activaciones')).toBeTruthy();
    press('checkout-pay');
    // No method was shown or pressed, yet the payload must name one: a free request goes out as
    // 'balance'.
    expect(onPay.mock.calls[0]?.[0].paymentMethod).toBe('balance');
  });
});

describe('prices that cannot be charged', () => {
  // The second price is a finite number, but in cents it is 1.7e307 × 100 = 1.7e309, above the
  // largest double of about 1.8e308, so it becomes Infinity.
  it.each([
    ['a negative price', -10],
    ['a price too large to count in cents', 1.7e307],
  ])('%s: no price shown, Pay off, nothing handed over', async (_case, price) => {
    const { onPay } = await renderSheet(product(135, 38, { variants: [{ id: 1, price, licensetime: '6' }] }));
    expect(screen.getByTestId('checkout-total', q)).toHaveTextContent(/—$/);
    // Catches each way a bad amount could leak into a text: the raw negative, Infinity, NaN or an
    // exponent.
    expect(screen.queryByText(/-10|Infinity|NaN|e\+/, q)).toBeNull();
    expect(screen.getByTestId('checkout-pay', q).props.accessibilityState.disabled).toBe(true);
    // Pressed although disabled, to prove that nothing is handed over either.
    press('checkout-pay');
    expect(onPay).not.toHaveBeenCalled();
  });
});

describe('filtered fields', () => {
  // In the first three rows the second text, once filtered, equals what is already held: 'an a'
  // loses its space and gives 'ana' again. The held value then does not change, but the field must
  // still show it and not the raw text. In the last row '89a01' loses its letter and moves the
  // value from '89' to '8901'.
  it.each([
    ['a user name', ['ab', 'ab_'], 'ab', product(122)],
    ['a user name', ['ana', 'an a'], 'ana', product(122)],
    ['a SIM number', ['8901', '8901-'], '8901', product(443, 40)],
    ['a SIM number', ['89', '89a01'], '8901', product(443, 40)],
  ])('%s field typed %j shows %p, what the checkout holds', async (_case, typed, shown, item) => {
    await renderSheet(item);
    typed.forEach((text) => type('grid-field-0', text));
    expect(screen.getByTestId('grid-field-0', q).props.value).toBe(shown);
  });
});

describe('pay', () => {
  // Reads the state reported to accessibility; a missing disabled flag counts as enabled.
  const payEnabled = () => screen.getByTestId('checkout-pay', q).props.accessibilityState.disabled !== true;

  // Renders by hand instead of through renderSheet, because cardComplete has to change between two
  // draws. The second draw reuses the same ref and tree, so the sheet stays open with the card
  // still chosen.
  it('keeps Pay off with the card method until the card form is complete', async () => {
    const ref = createRef<ProductCheckoutSheetHandle>();
    const view = renderWithProviders(<ProductCheckoutSheet ref={ref} onPay={jest.fn()} />, {
      wrapper: Providers,
    });
    act(() => ref.current!.open(product(135)));
    await waitFor(() => expect(has('checkout-sheet')).toBe(true));
    press('method-card');
    expect(payEnabled()).toBe(false);
    view.rerender(<ProductCheckoutSheet ref={ref} onPay={jest.fn()} cardComplete />);
    expect(payEnabled()).toBe(true);
  });

  it('a reseller who chose the card and then a free variant can still request it, without a card', async () => {
    mockAuth.user = { id: 8, is_reseller: true };
    // The free variant has id 1 and also sits at index 1 of the list, so the dropdown option
    // pressed below means this one under either reading.
    const ka0r = product(61335, 35, {
      variants: [
        { id: 2, price: 90, licensetime: '3' },
        { id: 1, price: 0, reseller_price: 0, licensetime: '0' },
      ],
    });
    const { onPay } = await renderSheet(ka0r, { variantId: 2 }, { cardFormContent: <></> });
    // No cardComplete is passed, so the card keeps Pay off until the free variant removes the need
    // for a method.
    press('method-card');
    expect(payEnabled()).toBe(false);
    press('license-dropdown');
    press('license-dropdown-option-1');
    expect(has('checkout-methods')).toBe(false);
    expect(payEnabled()).toBe(true);
    press('checkout-pay');
    // The card was the last method pressed, yet it must not reach the payload: a free variant
    // overrides it with 'balance'.
    expect(onPay.mock.calls[0]?.[0].paymentMethod).toBe('balance');
  });

  // One unit costs 20, which 30 covers; two cost 40, which it does not. The choice must then move
  // to crypto, since a disabled row left checked would still decide what Pay sends.
  it('deselects the balance once the funds no longer cover the total, so Pay sends no balance payment', async () => {
    const { onPay } = await renderSheet(product(135), undefined, { userBalance: 30, balanceAmount: 30 });
    press('method-balance');
    expect(screen.getByTestId('method-balance', q).props.accessibilityState.checked).toBe(true);
    press('quantity-plus');
    expect(screen.getByTestId('method-balance', q).props.accessibilityState).toMatchObject({
      checked: false,
      disabled: true,
    });
    expect(screen.getByTestId('method-crypto', q).props.accessibilityState.checked).toBe(true);
    press('checkout-pay');
    expect(onPay.mock.calls[0]?.[0].paymentMethod).toBe('crypto');
  });

  // The first press does the checking and shows the errors; from then on Pay follows the input.
  // 'ana' has 3 letters, under the minimum of 4, so the message changes but Pay stays off, and
  // 'anita' turns it on.
  it('a first press with a missing field shows the errors, hands nothing over and turns Pay off until filled', async () => {
    const { onPay } = await renderSheet(product(122));
    press('checkout-pay');
    expect(onPay).not.toHaveBeenCalled();
    expect(screen.getByText('El nombre de usuario es obligatorio', q)).toBeTruthy();
    expect(payEnabled()).toBe(false);
    type('grid-field-0', 'ana');
    expect(screen.getByText('El nombre debe tener al menos 4 caracteres', q)).toBeTruthy();
    expect(payEnabled()).toBe(false);
    type('grid-field-0', 'anita');
    expect(payEnabled()).toBe(true);
  });

  // Each key doubles as the end of a field's testID, such as form-fullName. The country is not
  // here because it is picked from a list, and the e-mail is typed but does not appear in the
  // expected order body.
  const SHIPPING = {
    email: 'ana@example.test',
    shippingAddress: 'Calle 1',
    fullName: 'Ana Pérez',
    postalCode: '28001',
    phone: '600123456',
  };

  // The sheet's payload, built into the order body, is what each family's order carries.
  it.each<[string, Product, CheckoutHints | undefined, () => void, Record<string, unknown>]>([
    [
      '135 by balance, second licence',
      product(135),
      { variantId: 1352 },
      () => press('method-balance'),
      {
        type: 'roaming',
        domain_type: 'apps',
        payment_provider: 'balance',
        amount: 35,
        currency: 'USD',
        meta: { productId: 135, quantity: 1, unitPrice: 35, duration_months: 12 },
      },
    ],
    [
      '508 two units with shipping, by crypto',
      product(508, 40, { variants: [{ id: 5081, price: 40, currency: 'USD' }] }),
      undefined,
      () => {
        // Two units at 40 make 80, and with the shipping fee of 75 the order comes to 155. The fee
        // is counted once, not per unit.
        press('quantity-plus');
        Object.entries(SHIPPING).forEach(([name, text]) => type(`form-${name}`, text));
        // The picker has to be opened before its options can be pressed.
        press('country-picker');
        press('country-option-Spain');
      },
      {
        type: 'sim_physical',
        method: 'cryptomus',
        amount: 155,
        currency: 'USD',
        product: 'sim_physical',
        product_id: 508,
        meta: {
          formType: 'encrypted_physical',
          quantity: 2,
          unitPrice: 40,
          discount: 0,
          shippingFee: 75,
          selectedPlanId: 5081,
          selectedVariantId: 5081,
          simNumbers: [],
        },
        shipping_payload: {
          shipping_name: 'Ana Pérez',
          address_1: 'Calle 1',
          country: 'Spain',
          postal_code: '28001',
          phone: '600123456',
        },
      },
    ],
    [
      '122 two user names, by crypto',
      product(122),
      undefined,
      () => {
        // The quantity comes first, because the second field exists only once there are two units.
        // Two at 20 give the amount of 40, and the names must keep the order of their fields.
        press('quantity-plus');
        type('grid-field-0', 'anita');
        type('grid-field-1', 'luis99');
      },
      {
        type: 'userid',
        domain_type: 'apps',
        payment_provider: 'cryptomus',
        amount: 40,
        currency: 'USD',
        meta: {
          productId: 122,
          quantity: 2,
          unitPrice: 20,
          variantId: 1221,
          duration_months: 6,
          usernames: ['anita', 'luis99'],
        },
      },
    ],
    [
      '174 renewal of one licence for iOS, by balance',
      product(174, 35),
      { deliveryType: 'renewLicense', osSelection: 'ios' },
      () => {
        // The renewal and the iOS choice come from the hints, so only the licence id and the
        // method remain to be given.
        type('grid-field-0', 'LW-1');
        press('method-balance');
      },
      {
        type: 'renewal',
        domain_type: 'software',
        payment_provider: 'balance',
        amount: 20,
        currency: 'USD',
        product_id: 174,
        variant_id: null,
        license_ids: ['LW-1'],
        months: 6,
        meta: { system: 'ios' },
      },
    ],
  ])('%s', async (_name, item, hints, fill, body) => {
    // In the first row the hint with variant 1352 selects the second licence, hence the price of
    // 35 and the 12 months in its body.
    const { onPay } = await renderSheet(item, hints);
    fill();
    press('checkout-pay');
    expect(onPay).toHaveBeenCalledTimes(1);
    // Compares the whole body, so an extra key with a value fails the row as much as a wrong one.
    // toEqual does ignore keys whose value is undefined.
    expect(buildOrderBody(onPay.mock.calls[0]![0], false)).toEqual(body);
  });
});

describe('advisory ticket', () => {
  it('with an active conversation closes the sheet and shows the block dialog leading to the chat', async () => {
    // The active conversation comes second on purpose for the check: looking at the first entry
    // alone would find a closed one and create a ticket.
    mockChat.conversations = [{ attributes: { status: 'closed' } }, { attributes: { status: 'active' } }];
    await renderSheet(product(127));
    press('chat-only-button');
    expect(mockChat.createConversation).not.toHaveBeenCalled();
    expect(mockShowModal).toHaveBeenCalledWith(
      expect.objectContaining({
        variant: 'info',
        title: 'Ticket activo',
        textConfirm: 'Ir al chat',
      }),
    );
    // The dialog is mocked and draws no button, so the test calls the confirm handler it was
    // given.
    mockShowModal.mock.calls[0]![0].onConfirm();
    expect(mockRouter.push).toHaveBeenCalledWith('/(authenticated)/chat');
  });

  it('creates one ticket with the product context however often it is tapped, then goes to the chat', async () => {
    let finish: (value: unknown) => void = () => undefined;
    // The promise stays pending until finish is called, which lets the second tap land while the
    // first creation is still running. Its executor runs at once, so finish is already the real
    // resolver before the sheet is drawn.
    mockChat.createConversation.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    await renderSheet(product(127));
    press('chat-only-button');
    press('chat-only-button');
    expect(mockChat.createConversation).toHaveBeenCalledTimes(1);
    const [reason, description, context] = mockChat.createConversation.mock.calls[0]!;
    expect(reason).toBe('product_advisory');
    // The 6 months come from the first variant, 1271, which is the selected one when the sheet
    // opens without hints.
    expect(description).toBe('Busco más información sobre el producto Producto 127 (6 meses)');
    expect(context.product).toMatchObject({ productId: 127, variantId: 1271, productPrice: 20 });
    // Going to the chat follows the creation, so the promise is resolved inside act and its
    // continuation runs before the check.
    await act(async () => finish({ sid: 'CH1' }));
    expect(mockRouter.push).toHaveBeenCalledWith('/(authenticated)/chat');
  });

  // Opened right after a start, the chat may still be connecting: an empty list then says nothing yet.
  it.each<[string, boolean]>([
    ['with an active conversation, the block dialog', true],
    ['without one, the ticket', false],
  ])('a tap while the chat’s list still loads waits for it, then gets %s', async (_label, open) => {
    mockChat.conversationsLoaded = false;
    mockChat.createConversation.mockResolvedValue({ sid: 'CH1' });
    const { drawAgain } = await renderSheet(product(127));
    press('chat-only-button');
    // While the list loads, neither outcome may happen yet; the button only reports itself busy.
    expect(mockChat.createConversation).not.toHaveBeenCalled();
    expect(mockShowModal).not.toHaveBeenCalled();
    expect(screen.getByTestId('chat-only-button', q).props.accessibilityState.busy).toBe(true);

    // Both fields change before the redraw, so the sheet sees the loaded flag and the final list
    // together.
    mockChat.conversationsLoaded = true;
    mockChat.conversations = open ? [{ attributes: { status: 'active' } }] : [];
    await act(async () => drawAgain());
    // Exactly one of the two outcomes must follow, and without a second tap.
    expect(mockChat.createConversation).toHaveBeenCalledTimes(open ? 0 : 1);
    expect(mockShowModal).toHaveBeenCalledTimes(open ? 1 : 0);
  });

  it('a tap held for the chat’s list is dropped when the sheet is closed meanwhile', async () => {
    mockChat.conversationsLoaded = false;
    // Given a result so that a ticket created by mistake would go on to the chat, where the router
    // check below would catch it too.
    mockChat.createConversation.mockResolvedValue({ sid: 'CH1' });
    const { drawAgain } = await renderSheet(product(127));
    press('chat-only-button');
    press('checkout-close');
    // Waits until the sheet is really gone; otherwise the list could finish loading while it is
    // still closing.
    await waitFor(() => expect(screen.queryByTestId('checkout-sheet', q)).toBeNull());

    mockChat.conversationsLoaded = true;
    await act(async () => drawAgain());
    expect(mockChat.createConversation).not.toHaveBeenCalled();
    expect(mockShowModal).not.toHaveBeenCalled();
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it('a failed creation keeps the sheet and its choices open and shows the error dialog', async () => {
    mockChat.createConversation.mockRejectedValue(new Error('sin conexión'));
    await renderSheet(product(127));
    // The async act lets the rejection be handled before the dialog is checked.
    await act(async () => press('chat-only-button'));
    expect(mockShowModal).toHaveBeenCalledWith(
      expect.objectContaining({
        variant: 'error',
        title: 'Error',
        description: 'No se pudo crear el ticket. Inténtalo nuevamente.',
      }),
    );
    expect(mockRouter.push).not.toHaveBeenCalled();
    // Staying open keeps the buyer's choices, and no move to the chat may happen without a ticket.
    expect(has('checkout-sheet')).toBe(true);
    // Free for another try.
    expect(screen.getByTestId('chat-only-button', q).props.accessibilityState.busy).toBe(false);
  });
});
