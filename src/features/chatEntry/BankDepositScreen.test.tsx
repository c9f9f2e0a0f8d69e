/*
 * Draws the deposit screen with a fake chat, recharge call, session and router, and follows a
 * deposit from the form to the chat tab. The variables starting with "mock" are the shared state:
 * draw sets the amount and chat before rendering, and a test may change the session turn or user
 * id between steps. Storage is not replaced here, so a recharge kept after a failed conversation
 * can be found by a second rendering. Most of the weight lies on the retry rules: which recharge
 * id a conversation gets, and when no new recharge may be made.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { ChatContextValue } from '@/features/chat';
import { preloadCountryFlags } from '@/features/countries';
import { activeConversation, fakeChatValue, held, renderChatView } from '@/test/chatViewHarness';

import { BankDepositScreen } from './BankDepositScreen';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * only when the names start with "mock", so the prefix must stay.
 */
let mockChat: ChatContextValue;
let mockAmount: string | undefined;
const mockCreateRecharge = jest.fn();
jest.mock('@/features/bankRecharge', () => ({
  // The wrapping arrow looks up mockCreateRecharge when called; naming it directly would read it
  // while the factory runs, possibly before it is set.
  createBankRecharge: (body: unknown) => mockCreateRecharge(body),
}));
// Only useChat is replaced. The real creationFailureKey stays, so the failure texts checked below
// come from the real mapping.
jest.mock('@/features/chat', () => ({
  ...jest.requireActual('@/features/chat'),
  useChat: () => mockChat,
}));
let mockTurn = 1;
let mockUserId = 7;
jest.mock('@/features/session', () => ({
  ...jest.requireActual('@/features/session'),
  // sessionTurn reads mockTurn at the moment of the call, so a test can change the turn while a
  // submit is waiting. The user id is instead fixed at each render.
  useAuth: () => ({ sessionTurn: () => mockTurn, user: { id: mockUserId } }),
}));
jest.mock('@/features/overlay/AppHeader', () => ({ __esModule: true, default: () => null }));
const mockRouter = { replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => ({ amount: mockAmount }),
  useFocusEffect: (effect: () => void) =>
    jest
      .requireActual<typeof import('@/test/focusEffect')>('@/test/focusEffect')
      .useFocusEffectStandIn(effect),
}));

beforeAll(() => preloadCountryFlags());
beforeEach(async () => {
  // A recharge kept by an earlier test would be picked up by the next one, which would then create
  // none.
  await AsyncStorage.clear();
  mockUserId = 7;
  // mockReset also removes answers set by a test, such as a rejection, so the default answer has
  // to be set after it.
  mockCreateRecharge.mockReset();
  mockCreateRecharge.mockResolvedValue({ success: true, recharge_id: 601 });
  mockRouter.replace.mockClear();
  mockTurn = 1;
});

/**
 * Null stands for a route without an amount; undefined would bring back the default '250'.
 */
const draw = (amount: string | null = '250', chat: Partial<ChatContextValue> = {}) => {
  mockAmount = amount ?? undefined;
  mockChat = fakeChatValue({
    createConversation: jest.fn(async () => activeConversation('CHdeposit')),
    ...chat,
  });
  return renderChatView(<BankDepositScreen />);
};
/**
 * The name must be among the rows left by the search, and an empty search leaves the full list.
 * Pressing the row also closes the chooser.
 */
const chooseCountry = (search: string, name: string) => {
  fireEvent.press(screen.getByTestId('deposit-country-button'));
  fireEvent.changeText(screen.getByTestId('deposit-country-search'), search);
  fireEvent.press(screen.getByRole('radio', { name }));
};
/**
 * The blanks around the default bank let tests check that the method is trimmed while the field
 * keeps what was typed. The async act lets the submit's awaited steps settle before the test goes
 * on.
 */
const fillAndConfirm = async (bank = '  BBVA  ') => {
  chooseCountry('mex', 'México');
  fireEvent.changeText(screen.getByTestId('deposit-bank-input'), bank);
  await act(async () => fireEvent.press(screen.getByTestId('deposit-confirm')));
};

describe('BankDepositScreen', () => {
  // Amounts that are no plain positive number, '1e9' among them, count as 0, and 0 keeps the
  // button off even with country and bank filled in.
  it.each<[string | null, string, boolean]>([
    ['250', '$250.00 USD', true],
    ['99.5', '$99.50 USD', true],
    ['2500000', '$2500000.00 USD', true],
    ['abc', '$0.00 USD', false],
    ['-5', '$0.00 USD', false],
    ['1e9', '$0.00 USD', false],
    [null, '$0.00 USD', false],
  ])('amount %p shows %s; a complete form can be sent: %p', (amount, shown, sendable) => {
    draw(amount);
    expect(screen.getByTestId('bank-deposit-amount')).toHaveTextContent(shown);
    chooseCountry('', 'Chile');
    fireEvent.changeText(screen.getByTestId('deposit-bank-input'), 'Banco Estado');
    expect(screen.getByTestId('deposit-confirm').props.accessibilityState.disabled).toBe(!sendable);
  });

  it('a bank of blanks keeps the button off', () => {
    draw();
    chooseCountry('', 'Perú');
    fireEvent.changeText(screen.getByTestId('deposit-bank-input'), '   ');
    expect(screen.getByTestId('deposit-confirm').props.accessibilityState.disabled).toBe(true);
  });

  it.each<[string, string[]]>([
    ['mex', ['México']],
    ['chi', ['Chile', 'China']],
    ['  ', []],
    ['xyz', []],
  ])('the search %p finds %j', (search, names) => {
    draw();
    fireEvent.press(screen.getByTestId('deposit-country-button'));
    fireEvent.changeText(screen.getByTestId('deposit-country-search'), search);
    const rows = within(screen.getByTestId('deposit-country-chooser')).queryAllByRole('radio');
    const shown = rows.map((row) => row.props.accessibilityLabel);
    // A blank search is checked by count, the full list of 37, and any other search by the exact
    // names in order.
    expect(search.trim() === '' ? shown.length : shown).toEqual(search.trim() === '' ? 37 : names);
  });

  // The route's text '250' becomes the number 250 in the request but "$250.00" in the description,
  // and the 601 answered by the recharge call is passed on to the conversation.
  it('sends the amount as a number and the method trimmed, then the conversation with the recharge id', async () => {
    draw();
    await fillAndConfirm();
    expect(mockCreateRecharge).toHaveBeenCalledWith({ amount_usd: 250, payment_method: 'México - BBVA' });
    expect(mockChat.createConversation).toHaveBeenCalledWith(
      'bank_deposit',
      'Depósito bancario por $250.00 USD',
      null,
      null,
      601,
    );
    expect(mockRouter.replace).toHaveBeenCalledWith('/(authenticated)/chat');
  });

  // The match on the refusal's words heeds capitals: the first message is replaced by the
  // in-progress notice, the second is shown as it came.
  it.each<[string, string, string]>([
    [
      'a refusal naming a recharge in progress',
      'Error: Ya tienes una solicitud de recarga en proceso hoy',
      'Depósito en Proceso',
    ],
    [
      'the same words in other capitals',
      'Ya tienes una Solicitud de Recarga en proceso',
      'Ya tienes una Solicitud de Recarga en proceso',
    ],
  ])('%s', async (_label, message, shown) => {
    mockCreateRecharge.mockRejectedValue(new Error(message));
    draw();
    await fillAndConfirm();
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(mockChat.createConversation).not.toHaveBeenCalled();
    expect(screen.getByTestId('deposit-bank-input').props.value).toBe('  BBVA  ');
  });

  it.each<[string, () => void]>([
    ['unchanged fields', () => undefined],
    ['a corrected bank', () => fireEvent.changeText(screen.getByTestId('deposit-bank-input'), 'Banorte')],
    ['another country', () => chooseCountry('chi', 'Chile')],
  ])(
    'a recharge whose conversation failed is kept: the retry with %s creates only the conversation',
    async (_label, change) => {
      // The first attempt fails after the recharge exists and the second succeeds, which is the
      // case where a second recharge must not be made.
      const createConversation = jest
        .fn()
        .mockRejectedValueOnce(new Error('Cliente no conectado'))
        .mockResolvedValueOnce(activeConversation('CHdeposit'));
      draw('250', { createConversation });
      await fillAndConfirm();
      expect(
        screen.getByText('El chat no responde. Revisa tu conexión e inténtalo de nuevo.'),
      ).toBeOnTheScreen();
      // The chat's internal text must not reach the customer, only its translation.
      expect(screen.queryByText('Cliente no conectado')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
      change();
      await act(async () => fireEvent.press(screen.getByTestId('deposit-confirm')));
      // One recharge for two conversation attempts, even when the bank or country changed in
      // between.
      expect(mockCreateRecharge).toHaveBeenCalledTimes(1);
      expect(createConversation).toHaveBeenCalledTimes(2);
      expect(createConversation).toHaveBeenLastCalledWith(
        'bank_deposit',
        expect.any(String),
        null,
        null,
        601,
      );
      expect(mockRouter.replace).toHaveBeenCalledTimes(1);
    },
  );

  it.each<[string, number]>([
    ['a sign-out', 1],
    ['a sign-out and the next sign-in', 2],
  ])(
    'a recharge answered after %s makes no conversation for whoever is signed in now',
    async (_label, turns) => {
      // The held answer keeps the recharge request open, so the session turn can change while the
      // submit still waits for it.
      const answer = held<{ success: true; recharge_id: number }>();
      mockCreateRecharge.mockReturnValue(answer.promise);
      draw();
      await fillAndConfirm();
      mockTurn += turns;
      await act(async () => answer.resolve({ success: true, recharge_id: 601 }));
      expect(mockChat.createConversation).not.toHaveBeenCalled();
      expect(mockRouter.replace).not.toHaveBeenCalled();
      // A changed session ends the submit silently, without an error dialog.
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  it.each<[string, number, number]>([
    ['the same customer retries: only the conversation is made', 7, 1],
    ['another customer signed in: their own recharge is made', 10, 2],
  ])('a recharge whose conversation failed, the screen drawn anew (a reload): %s', async (_, who, made) => {
    const view = draw('250', {
      createConversation: jest.fn().mockRejectedValue(new Error('Cliente no conectado')),
    });
    await fillAndConfirm();
    // Unmounting discards the id held in the component, so the second rendering can learn of 601
    // only from storage.
    view.unmount();
    // A new recharge would now answer 602, so the id given to the conversation tells whether the
    // kept one was used.
    mockCreateRecharge.mockResolvedValue({ success: true, recharge_id: 602 });
    mockUserId = who;
    draw();
    await fillAndConfirm();

    expect(mockCreateRecharge).toHaveBeenCalledTimes(made);
    // The second draw made a fresh fake chat, so this call belongs to the second screen. User 7
    // gets the kept 601; user 10 must not inherit it and gets 602.
    expect(mockChat.createConversation).toHaveBeenCalledWith(
      'bank_deposit',
      expect.any(String),
      null,
      null,
      made === 1 ? 601 : 602,
    );
    expect(mockRouter.replace).toHaveBeenCalledTimes(1);
  });
});
