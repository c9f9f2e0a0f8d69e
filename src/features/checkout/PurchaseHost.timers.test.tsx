// The purchase host's timers against a payment whose answers the test releases by hand: the error dialog's
// delay, the card form's answer wait, and the results that show nothing.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef, type ReactNode } from 'react';

import type { Product } from '@/features/catalog';
import type { PaymentPayload } from '@/features/orders';
import { renderWithProviders } from '@/test/render';

import {
  CARD_FORM_ANSWER_MS,
  ERROR_RESULT_DELAY_MS,
  PurchaseHost,
  type PurchaseHostHandle,
  type PurchaseNavigateAt,
} from './PurchaseHost';
import type { PaymentResult } from './usePayment';

// The payment hook as the host sees it: its state changes only when a test says so.
type PayState = { isProcessing: boolean; paymentResult: PaymentResult | null };
/**
 * The jest.mock factories run before this constant is assigned, so they may touch it only inside
 * functions called at render time. The mock prefix is what lets a hoisted factory name an outer
 * variable.
 */
const mockPayment = {
  state: { isProcessing: false, paymentResult: null } as PayState,
  listeners: new Set<() => void>(),
  // Replaces the state object instead of changing it in place: useSyncExternalStore compares
  // snapshots by identity and would skip the redraw otherwise. Keys left out of the call keep
  // their value, so a result survives a change of isProcessing. Call it inside act once a host is
  // mounted.
  set(next: Partial<PayState>) {
    this.state = { ...this.state, ...next };
    this.listeners.forEach((listener) => listener());
  },
  processPayment: jest.fn(),
  navigate: jest.fn(),
  // Stable across draws, as the real hook's actions are.
  createCryptoOrder: jest.fn(),
  // Goes through mockPayment rather than this, because the hook hands the function out detached
  // from its object.
  clearResult: () => mockPayment.set({ paymentResult: null }),
};
// The real module is spread in first because the host also takes purchaseDetailTarget from it;
// only the hook is replaced.
jest.mock('./usePayment', () => {
  const actual = jest.requireActual('./usePayment');
  // Created once per module, not per draw: a new subscribe function would make the store hook
  // unsubscribe and subscribe again on each render.
  const subscribe = (listener: () => void) => {
    mockPayment.listeners.add(listener);
    return () => mockPayment.listeners.delete(listener);
  };
  return {
    ...actual,
    usePayment: () => {
      const { useSyncExternalStore: useStore } = jest.requireActual('react');
      // The snapshot is the stored object itself, the same reference until the next set. Building
      // a fresh object here would look like a change at every check and redraw without end.
      const state: PayState = useStore(subscribe, () => mockPayment.state);
      return {
        ...state,
        processPayment: mockPayment.processPayment,
        createCryptoOrder: mockPayment.createCryptoOrder,
        clearResult: mockPayment.clearResult,
        navigateToPurchaseDetail: mockPayment.navigate,
      };
    },
  };
});
jest.mock('expo-router', () => ({
  // The host follows its screen's focus; here the screen stays shown.
  useFocusEffect: (effect: () => void) =>
    jest
      .requireActual<typeof import('@/test/focusEffect')>('@/test/focusEffect')
      .useFocusEffectStandIn(effect),
}));
jest.mock('@/features/session', () => ({ useAuth: () => ({ user: { id: 7, is_reseller: false } }) }));
jest.mock('@/features/overlay', () => ({ useHeaderOverlay: () => ({ openWebLink: jest.fn() }) }));
jest.mock('@/components/dialog/useModalAll', () => ({
  __esModule: true,
  default: () => ({ showModal: jest.fn() }),
}));
// With no dashboard the host falls back to 0 for both the balance and the credit it passes to the
// sheets.
jest.mock('./dashboard', () => ({ useDashboard: () => ({ dashboard: undefined, availableFunds: 0 }) }));
jest.mock('./useMoraCheck', () => ({
  useMoraCheck: () => ({
    isPurchaseBlocked: false,
    showPurchaseBlockedPopup: jest.fn(),
    moraDialogVisible: false,
    moraDialogMessage: '',
    handleMoraConfirm: jest.fn(),
    handleMoraDismiss: jest.fn(),
  }),
}));

// Sheets that only hand over their pay action and draw the card form they are given.
const mockSheets: Record<string, { onPay: (payload: PaymentPayload) => void }> = {};
/**
 * A function declaration, so it already exists when the sheet factories call it while the imports
 * load. The records it fills are read only at render, by which time they are assigned.
 */
function mockFakeSheet(name: string) {
  const { forwardRef: ref, useImperativeHandle: handle } = jest.requireActual('react');
  return ref(function FakeSheet(
    props: { onPay: (payload: PaymentPayload) => void; cardFormContent?: ReactNode },
    sheetRef: unknown,
  ) {
    // Overwritten at each draw, so a test calls the onPay of the latest render. An older one would
    // still see the payLoading value of its own render.
    mockSheets[name] = props;
    handle(sheetRef, () => ({ open: jest.fn(), close: jest.fn(), scrollToEnd: jest.fn() }));
    // Drawing the content mounts the fake form, which fills the host's form ref; without it
    // submitForm would never be reached.
    return props.cardFormContent ?? null;
  });
}
jest.mock('./ProductCheckoutSheet', () => ({ ProductCheckoutSheet: mockFakeSheet('product') }));
jest.mock('./NelvioAppsCheckoutSheet', () => ({ NelvioAppsCheckoutSheet: mockFakeSheet('app') }));
// The card form: the test answers for it.
const mockForm = { submitForm: jest.fn(), answer: undefined as undefined | ((message: unknown) => void) };
jest.mock('./cardForm', () => {
  const { forwardRef: ref, useImperativeHandle: handle } = jest.requireActual('react');
  return {
    CardPaymentForm: ref(function FakeForm(
      props: { onWebViewResult: (m: unknown) => void },
      formRef: unknown,
    ) {
      // Both sheets draw a form, so the one drawn last owns this field. That does no harm, since
      // the host gives both forms the same handler.
      mockForm.answer = props.onWebViewResult;
      handle(formRef, () => ({ submitForm: mockForm.submitForm }));
      return null;
    }),
  };
});

/**
 * Must be a product that isPurchaseEnabled accepts: on arrival the host otherwise shows an alert
 * and starts no payment.
 */
const product: Product = { id: 135, name: 'Pangolo Chat', category: { id: 38, name: 'Apps' }, price: 30 };
const payload = (paymentMethod: PaymentPayload['paymentMethod']): PaymentPayload => ({
  product,
  quantity: 1,
  paymentMethod,
  formData: {},
});
const cardAnswer = { type: 'success', paymentMethod: { id: 'pm_1', brand: 'visa', last4: '4242' } };
/**
 * Also matches elements hidden from accessibility, so a null answer means the text is not drawn,
 * not merely hidden.
 */
const q = { includeHiddenElements: true };
const errorShown = () => screen.queryByText('Error en el pago', q) !== null;
const processingShown = () => screen.queryByTestId('processing-payment', q) !== null;

/**
 * Defaults to arrival because the error delay exists only there; with dialogClose the result goes
 * straight to the dialog.
 */
const renderHost = (navigateAt: PurchaseNavigateAt = 'arrival') => {
  const host = createRef<PurchaseHostHandle>();
  renderWithProviders(<PurchaseHost ref={host} navigateAt={navigateAt} />);
  return host;
};
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// Fake timers go in before any render, so the host's own timeouts are under the test's control.
// The state is assigned directly, as no mounted host needs to be told yet.
beforeEach(() => {
  jest.useFakeTimers();
  mockPayment.state = { isProcessing: false, paymentResult: null };
  mockPayment.processPayment.mockReset().mockResolvedValue(undefined);
  mockPayment.navigate.mockReset();
  mockForm.submitForm.mockReset();
  jest.spyOn(require('@/services/logger').logger, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const error: PaymentResult = {
  status: 'error',
  orderId: '',
  provider: 'balance',
  message: 'Saldo insuficiente',
};

describe('PurchaseHost result timers (on arrival)', () => {
  it('shows an error 150 ms after it arrives, not before', () => {
    renderHost();
    act(() => mockPayment.set({ paymentResult: error }));
    advance(ERROR_RESULT_DELAY_MS - 1);
    expect(errorShown()).toBe(false);
    advance(1);
    expect(screen.getByText('Saldo insuficiente', q)).toBeOnTheScreen();
  });

  // The error is still in the state when processing starts. What keeps it hidden is the effect's
  // cleanup, which clears the timer once waiting turns true at 100 ms.
  it('drops the error’s timer when a new payment starts first', () => {
    renderHost();
    act(() => mockPayment.set({ paymentResult: error }));
    advance(100);
    act(() => mockPayment.set({ isProcessing: true }));
    advance(1000);
    expect(errorShown()).toBe(false);
  });

  // The spread makes a new result object, so the effect runs again and swaps the timer. The last
  // check for nothing falls 100 + 149 = 249 ms after the first error, when its own timer would
  // long have fired.
  it('a newer error restarts the delay from its own arrival', () => {
    renderHost();
    act(() => mockPayment.set({ paymentResult: error }));
    advance(100);
    act(() => mockPayment.set({ paymentResult: { ...error, message: 'Tarjeta vencida' } }));
    advance(ERROR_RESULT_DELAY_MS - 1);
    expect(errorShown()).toBe(false);
    advance(1);
    expect(screen.getByText('Tarjeta vencida', q)).toBeOnTheScreen();
  });

  // The two cases leave the effect at different points: a cancelled result returns before anything
  // happens and stays in the state, while the success is cleared but yields no target to navigate
  // to.
  it.each<[string, PaymentResult]>([
    ['a cancelled payment sheet', { status: 'cancelled', orderId: 9, provider: 'stripe' }],
    ['a success without an order id', { status: 'success', orderId: '', provider: 'balance' }],
  ])('%s shows nothing and stays', (_case, result) => {
    renderHost();
    act(() => mockPayment.set({ paymentResult: result }));
    advance(1000);
    expect(errorShown()).toBe(false);
    expect(screen.queryByText('¡Pago exitoso!', q)).toBeNull();
    expect(mockPayment.navigate).not.toHaveBeenCalled();
  });

  it('a success with an order leaves for it at once and clears the result', () => {
    renderHost();
    act(() => mockPayment.set({ paymentResult: { status: 'success', orderId: 77, provider: 'balance' } }));
    expect(mockPayment.navigate).toHaveBeenCalledTimes(1);
    // The numeric order id 77 reaches navigation as a string, converted by the real
    // purchaseDetailTarget.
    expect(mockPayment.navigate.mock.calls[0]?.[0]).toBe('77');
    expect(mockPayment.state.paymentResult).toBeNull();
  });
});

describe('PurchaseHost card form wait', () => {
  // Stops halfway through a card payment: the form was asked once and no answer has come.
  // isProcessing is still false here, so the processing dialog is held up by cardPending alone.
  const payByCard = () => {
    renderHost();
    act(() => mockSheets.product!.onPay(payload('card')));
    expect(mockForm.submitForm).toHaveBeenCalledTimes(1);
    expect(processingShown()).toBe(true);
  };

  it('gives up after 60 s: the processing dialog leaves, the error shows, a later answer pays nothing', () => {
    payByCard();
    advance(CARD_FORM_ANSWER_MS - 1);
    expect(processingShown()).toBe(true);
    advance(1);
    expect(processingShown()).toBe(false);
    // The wait ends in two steps: the processing dialog goes at 60,000 ms and the error follows
    // 150 ms later, so the two are not shown together.
    expect(errorShown()).toBe(false);
    advance(ERROR_RESULT_DELAY_MS);
    expect(screen.getByText(/El formulario de la tarjeta no respondió/, q)).toBeOnTheScreen();
    expect(require('@/services/logger').logger.warn).toHaveBeenCalledWith(
      '[PurchaseHost] The card form did not answer in time',
    );

    // The wait has already let go of its payload, so settle returns nothing and the host drops the
    // answer. Otherwise a buyer who was told of a failure could still be charged.
    act(() => mockForm.answer!(cardAnswer));
    expect(mockPayment.processPayment).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('Cerrar', q));
    expect(errorShown()).toBe(false);
  });

  it.each<[string, unknown, boolean]>([
    ['a payment method pays with it', cardAnswer, true],
    ['a refusal ends the wait in the sheet', { type: 'error', error: 'Tu tarjeta fue rechazada.' }, false],
  ])('an answer in time: %s, and the wait never fires', async (_case, answer, pays) => {
    payByCard();
    advance(CARD_FORM_ANSWER_MS - 1000);
    // The async act lets the processPayment promise resolve, so the host's final
    // setCardPending(false) also lands inside act.
    await act(async () => mockForm.answer!(answer));
    expect(mockPayment.processPayment).toHaveBeenCalledTimes(pays ? 1 : 0);
    if (pays) {
      expect(mockPayment.processPayment.mock.calls[0]?.[0].formData).toEqual({
        stripePaymentMethodId: 'pm_1',
      });
    }
    // Runs two whole waits past the answer given at 59 s; a timer left behind by settle would fire
    // in that span.
    advance(CARD_FORM_ANSWER_MS * 2);
    expect(screen.queryByText(/El formulario de la tarjeta no respondió/, q)).toBeNull();
  });

  // The first wait must leave nothing behind: a cardPending still set would make onPay return
  // early. The second answer comes at 59,999 ms of its own wait, the last moment before it would
  // give up.
  it('a second card payment after a wait gave up starts a wait of its own', async () => {
    payByCard();
    advance(CARD_FORM_ANSWER_MS + ERROR_RESULT_DELAY_MS);
    fireEvent.press(screen.getByText('Cerrar', q));
    act(() => mockSheets.product!.onPay(payload('card')));
    advance(CARD_FORM_ANSWER_MS - 1);
    await act(async () => mockForm.answer!(cardAnswer));
    expect(mockPayment.processPayment).toHaveBeenCalledTimes(1);
  });
});
