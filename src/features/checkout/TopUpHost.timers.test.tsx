// The top-up host's card-form wait against forms whose answers the test releases by hand: a form silent for
// 60 s frees the sheet and shows its error; an answer after that, or with no top-up asked, pays nothing.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { renderWithProviders } from '@/test/render';

import { CARD_FORM_ANSWER_MS, ERROR_RESULT_DELAY_MS } from './cardForm/useCardFormWait';
import type { TopUpPayMethod } from './RechargeCheckoutSheet';
import { TopUpHost } from './TopUpHost';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * when the names start with "mock". These are read when the hook runs, after they have been set.
 */
const mockTopUp = {
  processTopUp: jest.fn(),
  clearResult: jest.fn(),
};
jest.mock('./useTopUpPayment', () => ({
  // isProcessing and paymentResult never change here, so an error dialog in these tests can come
  // only from the form wait giving up.
  useTopUpPayment: () => ({
    processTopUp: mockTopUp.processTopUp,
    clearResult: mockTopUp.clearResult,
    isProcessing: false,
    paymentResult: null,
  }),
}));
/**
 * One router object for every render: the host's route effect depends on it, and a new object each
 * time would rerun that effect.
 */
const mockRouter = { push: jest.fn(), setParams: jest.fn() };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => ({}),
  // The host follows its screen's focus; here the screen stays shown.
  useFocusEffect: (effect: () => void) =>
    jest
      .requireActual<typeof import('@/test/focusEffect')>('@/test/focusEffect')
      .useFocusEffectStandIn(effect),
}));

// The sheet hands over its pay action and busy flag, and draws both card forms it is given.
const mockSheet = {
  props: undefined as
    | undefined
    | {
        onPay: (amount: number, variantId: number | null, method: TopUpPayMethod) => void;
        payLoading?: boolean;
      },
  close: jest.fn(),
};
// The factory takes React's functions through requireActual because, once lifted, it cannot rely
// on the file's imports.
jest.mock('./RechargeCheckoutSheet', () => {
  const { forwardRef: ref, useImperativeHandle: handle } = jest.requireActual('react');
  return {
    RechargeCheckoutSheet: ref(function FakeSheet(
      props: {
        onPay: (amount: number, variantId: number | null, method: TopUpPayMethod) => void;
        payLoading?: boolean;
        cardFormContent?: ReactNode;
        prepaidFormContent?: (openInfo: () => void) => ReactNode;
      },
      sheetRef: unknown,
    ) {
      // Stored on every render, so the tests call the newest onPay and read the current
      // payLoading.
      mockSheet.props = props;
      handle(sheetRef, () => ({ open: jest.fn(), close: mockSheet.close }));
      return (
        <>
          {props.cardFormContent}
          {props.prepaidFormContent?.(() => undefined)}
        </>
      );
    }),
  };
});
// Each form: the test answers for it.
const mockForms: Record<string, { submit: jest.Mock; answer?: (message: unknown) => void }> = {
  full: { submit: jest.fn() },
  simple: { submit: jest.fn() },
};
// Stands in for both card forms. The host gives variant "simple" to the prepaid form only, so a
// missing variant means the full card form.
jest.mock('./cardForm', () => {
  const { forwardRef: ref, useImperativeHandle: handle } = jest.requireActual('react');
  return {
    CardPaymentForm: ref(function FakeForm(
      props: { onWebViewResult: (m: unknown) => void; variant?: 'simple' },
      formRef: unknown,
    ) {
      const form = mockForms[props.variant ?? 'full']!;
      // Refreshed on every render, so an answer reaches the host's current handler and not one
      // from an earlier render.
      form.answer = props.onWebViewResult;
      handle(formRef, () => ({ submitForm: form.submit }));
      return null;
    }),
  };
});

const cardAnswer = { type: 'success', paymentMethod: { id: 'pm_7', brand: 'visa', last4: '4242' } };
/**
 * Lets queries find text inside elements hidden from accessibility, which the queries may
 * otherwise skip.
 */
const q = { includeHiddenElements: true };
const noAnswerShown = () => screen.queryByText(/El formulario de la tarjeta no respondió/, q) !== null;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const formOf = (method: 'card' | 'prepaid') => mockForms[method === 'card' ? 'full' : 'simple']!;

/**
 * Starts a 50 USD payment and checks that the right form was asked once and the sheet is busy. The
 * count runs from the last reset, so a test paying twice must reset submit in between.
 */
const payWith = (method: 'card' | 'prepaid') => {
  act(() => mockSheet.props!.onPay(50, null, method));
  expect(formOf(method).submit).toHaveBeenCalledTimes(1);
  expect(mockSheet.props!.payLoading).toBe(true);
};

// Fake timers go in before the render so that timers the host starts run on the test's clock.
// mockReset also drops return values, so processTopUp gets its resolved promise again.
beforeEach(() => {
  jest.useFakeTimers();
  mockTopUp.processTopUp.mockReset().mockResolvedValue(undefined);
  mockTopUp.clearResult.mockReset();
  mockSheet.close.mockReset();
  Object.values(mockForms).forEach((form) => form.submit.mockReset());
  // Keeps the expected warnings out of the output and lets a test check their text; afterEach
  // restores the real method.
  jest.spyOn(require('@/services/logger').logger, 'warn').mockImplementation(() => undefined);
  renderWithProviders(<TopUpHost />);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each(['card', 'prepaid'] as const)('TopUpHost card form wait (%s)', (method) => {
  it('gives up after 60 s: the sheet is free again, the error shows, a later answer pays nothing', () => {
    payWith(method);
    // Tests the limit from both sides: still busy 1 ms before it, free exactly on it.
    advance(CARD_FORM_ANSWER_MS - 1);
    expect(mockSheet.props!.payLoading).toBe(true);
    advance(1);
    expect(mockSheet.props!.payLoading).toBe(false);
    // The sheet is freed first; the error dialog follows only after ERROR_RESULT_DELAY_MS.
    expect(noAnswerShown()).toBe(false);
    advance(ERROR_RESULT_DELAY_MS);
    expect(noAnswerShown()).toBe(true);
    expect(require('@/services/logger').logger.warn).toHaveBeenCalledWith(
      '[TopUp] The card form did not answer in time',
    );

    // The wait has already let go of the top-up, so the host finds nothing to pay for and returns
    // before processTopUp.
    act(() => formOf(method).answer!(cardAnswer));
    expect(mockTopUp.processTopUp).not.toHaveBeenCalled();

    // Closing that error leaves the sheet open for another try and clears no payment result.
    fireEvent.press(screen.getByText('Cerrar', q));
    expect(noAnswerShown()).toBe(false);
    expect(mockSheet.close).not.toHaveBeenCalled();
    expect(mockTopUp.clearResult).not.toHaveBeenCalled();
  });

  it.each<[string, unknown, boolean]>([
    ['a payment method pays with it', cardAnswer, true],
    ['a refusal frees the sheet', { type: 'error', error: 'Tu tarjeta fue rechazada.' }, false],
  ])('an answer in time: %s, and the wait never fires', async (_case, answer, pays) => {
    payWith(method);
    advance(CARD_FORM_ANSWER_MS - 1000);
    // The async act lets the awaited processTopUp settle, so the busy flag is already cleared when
    // it is checked below.
    await act(async () => formOf(method).answer!(answer));
    if (pays) {
      expect(mockTopUp.processTopUp).toHaveBeenCalledWith(50, null, method, 'pm_7');
    } else {
      expect(mockTopUp.processTopUp).not.toHaveBeenCalled();
    }
    expect(mockSheet.props!.payLoading).toBe(false);
    // Runs well past the limit: a timer that the answer had failed to stop would fire here and
    // show the error.
    advance(CARD_FORM_ANSWER_MS * 2);
    expect(noAnswerShown()).toBe(false);
  });

  it('a second try after a wait gave up starts a wait of its own', async () => {
    payWith(method);
    advance(CARD_FORM_ANSWER_MS + ERROR_RESULT_DELAY_MS);
    fireEvent.press(screen.getByText('Cerrar', q));
    formOf(method).submit.mockReset();
    payWith(method);
    // The second answer comes 1 ms before its own limit. Time left over from the first wait would
    // have ended this one earlier and blocked the payment.
    advance(CARD_FORM_ANSWER_MS - 1);
    await act(async () => formOf(method).answer!(cardAnswer));
    expect(mockTopUp.processTopUp).toHaveBeenCalledTimes(1);
    advance(CARD_FORM_ANSWER_MS);
    expect(noAnswerShown()).toBe(false);
  });
});

// Crypto starts no card wait, so a form answer finds no top-up to settle. It must neither pay a
// second time nor clear the busy flag, which belongs to the crypto payment until its promise
// resolves.
it('a form answer with no top-up asked pays nothing and leaves a running payment busy', async () => {
  let finish = () => undefined as void;
  // Holds the payment open until the test calls finish, so the busy state can be observed in the
  // middle.
  mockTopUp.processTopUp.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
  act(() => mockSheet.props!.onPay(50, null, 'crypto'));
  expect(mockSheet.props!.payLoading).toBe(true);
  await act(async () => formOf('card').answer!(cardAnswer));
  expect(mockTopUp.processTopUp).toHaveBeenCalledTimes(1);
  expect(mockSheet.props!.payLoading).toBe(true);
  await act(async () => finish());
  expect(mockSheet.props!.payLoading).toBe(false);
});

// Another screen on top of the one that holds the top-up, with the card form's answer released by hand.
describe('TopUpHost left for another screen', () => {
  // Taken from the same module that replaces useFocusEffect above, so these calls drive the focus
  // effects the host registered.
  const { blurScreens, focusScreens } =
    jest.requireActual<typeof import('@/test/focusEffect')>('@/test/focusEffect');
  const refusal = { type: 'error', error: 'Tu tarjeta fue rechazada.' };

  it('with no payment on its way closes the sheet at once, and not again on the way back', () => {
    act(() => blurScreens());
    expect(mockSheet.close).toHaveBeenCalledTimes(1);
    act(() => focusScreens());
    expect(mockSheet.close).toHaveBeenCalledTimes(1);
  });

  // The two flags say whether the user returns before the answer, and whether the sheet has been
  // closed by the end.
  it.each<[string, unknown, boolean, boolean]>([
    ['a payment method, still away: it pays', cardAnswer, false, true],
    ['a refusal, still away: the sheet closes then', refusal, false, true],
    ['a refusal, back meanwhile: the sheet stays for another try', refusal, true, false],
  ])(
    'with a card payment on its way keeps the sheet until the answer, %s',
    async (_case, answer, back, closed) => {
      payWith('card');
      act(() => blurScreens());
      expect(mockSheet.close).not.toHaveBeenCalled();
      if (back) act(() => focusScreens());
      await act(async () => formOf('card').answer!(answer));
      // Compares by identity, which works because the table passes the cardAnswer object itself.
      expect(mockTopUp.processTopUp).toHaveBeenCalledTimes(answer === cardAnswer ? 1 : 0);
      // Asks whether the sheet closed at all, not how often: on a payment the host's run() calls
      // close itself, apart from any closing due to the covered screen.
      expect(mockSheet.close.mock.calls.length > 0).toBe(closed);
    },
  );
});
