/*
 * Renders the purchase ticket screen against a faked chat engine, order query and router, then
 * checks what it shows, what it passes to createConversation and where it navigates. The draw
 * helper fills the shared mock variables before rendering, and the mocked hooks read them at each
 * render, so a test can change the chat's state by reassigning mockChat and rerendering. The chat
 * tab opens on a timer, so tests first let the ticket's promise settle and then advance the fake
 * clock by 100 ms before they look at navigate.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ChatContextValue, Conversation } from '@/features/chat';
import { parseOrder, type Order } from '@/features/purchases';
import { activeConversation, fakeChatValue, held, renderChatView } from '@/test/chatViewHarness';
import { blurScreens } from '@/test/focusEffect';

import { PurchaseTicketScreen } from './PurchaseTicketScreen';

/**
 * Jest lifts the mock factories above the imports and lets them name outer variables only when
 * these start with "mock". The hooks read the values when called, so draw must assign them before
 * it renders.
 */
let mockChat: ChatContextValue;
let mockDetail: { data: Order | undefined; isLoading: boolean };
let mockOrderId: string | undefined;
// Only the hook is replaced; the rest of the module stays real because the form also takes
// creationFailureKey from it.
jest.mock('@/features/chat', () => ({
  ...jest.requireActual('@/features/chat'),
  useChat: () => mockChat,
}));
jest.mock('@/features/purchases', () => ({
  ...jest.requireActual('@/features/purchases'),
  usePurchaseDetail: () => mockDetail,
}));
jest.mock('@/features/overlay/AppHeader', () => ({ __esModule: true, default: () => null }));
/**
 * One router object serves all the tests, so its recorded calls have to be cleared between them.
 */
const mockRouter = { back: jest.fn(), replace: jest.fn(), navigate: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => ({ orderId: mockOrderId }),
  useFocusEffect: (effect: () => void) =>
    jest
      .requireActual<typeof import('@/test/focusEffect')>('@/test/focusEffect')
      .useFocusEffectStandIn(effect),
}));

const ORDER_ID = '12345678901';
/**
 * The 12 months given here come back as the variant label "12 meses" in the snapshot the shipping
 * test expects.
 */
const order = (productId: number, name = 'Alpha') =>
  parseOrder({
    id: ORDER_ID,
    quantity: 1,
    total: 45,
    currency: 'USD',
    product: { product_id: productId, name },
    purchase_context: { product: { duration_months: 12 } },
  })!;

/**
 * A missing order is passed as null, since undefined would trigger the default and draw product
 * 442. Fields in chat are spread last and win over the defaults.
 */
const draw = (chat: Partial<ChatContextValue> = {}, detail: Order | null = order(442)) => {
  mockOrderId = ORDER_ID;
  mockDetail = { data: detail ?? undefined, isLoading: false };
  mockChat = fakeChatValue({
    conversationsLoaded: true,
    createConversation: jest.fn(async () => activeConversation('CHnew')),
    ...chat,
  });
  return renderChatView(<PurchaseTicketScreen />);
};
const radio = (name: string) => screen.getByRole('radio', { name });
const create = () => fireEvent.press(screen.getByTestId('purchase-ticket-screen-submit'));

beforeEach(() => {
  jest.useFakeTimers();
  // canGoBack is a plain function without mockClear, so the check skips it.
  Object.values(mockRouter).forEach((fn) => typeof fn === 'function' && 'mockClear' in fn && fn.mockClear());
});
afterEach(() => jest.useRealTimers());

describe('PurchaseTicketScreen', () => {
  // The total is written as money everywhere else is: at most two decimals, never an exponent.
  it.each<[string, unknown, string]>([
    ['whole', 45, 'USD 45'],
    ['with cents', '12.5', 'USD 12.5'],
    ['with many decimals', 12.3456789, 'USD 12.35'],
    ['with float noise', 0.1 + 0.2, 'USD 0.3'],
    ['too small to write without an exponent', 1e-7, 'USD 0'],
    ['unreadable', 'n/a', 'USD —'],
  ])('the order card writes a total %s (%p) as %p', (_case, total, shown) => {
    // The order goes through the real parser, so text such as '12.5' is read as a number, while
    // 'n/a' ends as the dash the card shows for a null total.
    draw({}, parseOrder({ id: ORDER_ID, quantity: 1, total, currency: 'USD', product: { product_id: 442 } }));
    expect(screen.getByText(`#45678901 · ${shown}`)).toBeOnTheScreen();
  });

  it('product 508 offers the shipping sub-reasons and sends the order snapshot and sub-reason', async () => {
    draw({}, order(508, 'SIM Física'));
    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual([
      'Cambiar la dirección de envío',
      'Seguimiento del envío',
      'Otro Motivo',
    ]);
    expect(screen.getByText('#45678901 · USD 45')).toBeOnTheScreen();
    fireEvent.press(radio('Seguimiento del envío'));
    create();
    // The route's id is text, but the snapshot must carry it as a number; the sub-reason travels
    // as its own argument after the snapshot.
    expect(mockChat.createConversation).toHaveBeenCalledWith(
      'purchase_issue',
      'Necesito información sobre la guía de envío del producto SIM Física (Orden #12345678901)',
      {
        order: expect.objectContaining({
          orderId: 12345678901,
          productName: 'SIM Física',
          variantLabel: '12 meses',
        }),
      },
      'shipping_tracking',
      null,
    );
    // An empty async act lets the resolved promise run its handler. Going back happens at once,
    // the tab switch only after the delay.
    await act(async () => undefined);
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    expect(mockRouter.navigate).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    expect(mockRouter.navigate).toHaveBeenCalledWith('/(authenticated)/chat');
  });

  it.each<[string, (view: { unmount: () => void }) => void, boolean]>([
    ['still shown', () => undefined, true],
    ['left (unmounted)', (view) => view.unmount(), false],
    ['covered by another screen', () => blurScreens(), false],
  ])(
    'a ticket answering while the screen is %s leaves for the chat tab: %p',
    async (_label, leave, leaves) => {
      // The test resolves this promise by hand, which leaves room to unmount or cover the screen
      // between the press and the answer.
      const created = held<Conversation>();
      const view = draw({ createConversation: jest.fn(() => created.promise) });
      fireEvent.press(radio('Ayuda con la activación'));
      create();
      act(() => leave(view));
      await act(async () => created.resolve(activeConversation('CHnew')));
      // Time advances in the negative cases too, so a switch scheduled by mistake would be
      // counted.
      act(() => jest.advanceTimersByTime(100));
      expect(mockRouter.back).toHaveBeenCalledTimes(leaves ? 1 : 0);
      expect(mockRouter.navigate).toHaveBeenCalledTimes(leaves ? 1 : 0);
    },
  );

  it('custom with blanks keeps the button off; another sub-reason turns it on without text', () => {
    draw();
    fireEvent.press(radio('Otro Motivo'));
    // Three blanks trim to an empty text, which doesn't count as a custom reason.
    fireEvent.changeText(screen.getByTestId('purchase-ticket-custom'), '   ');
    expect(screen.getByTestId('purchase-ticket-screen-submit')).toBeDisabled();
    fireEvent.press(radio('Ayuda con la activación'));
    expect(screen.getByTestId('purchase-ticket-screen-submit')).toBeEnabled();
  });

  it('without a loaded order there is no card and no ticket', () => {
    draw({}, null);
    expect(screen.queryByTestId('purchase-ticket-order')).toBeNull();
    // The sub-reason can be chosen even without an order, so the missing order alone keeps the
    // button off.
    fireEvent.press(radio('Ayuda con la activación'));
    expect(screen.getByTestId('purchase-ticket-screen-submit')).toBeDisabled();
  });

  // A reload or a link opens the screen while the chat still connects: its list is not the customer's yet. A
  // page pushed on top meanwhile (the drawer's settings, a notification) gets no dialog and no move.
  it.each<[string, boolean, boolean]>([
    ['with an open ticket, the block dialog', true, false],
    ['without one, the ticket', false, false],
    ['covered, with an open ticket, nothing over the page on top', true, true],
    ['covered, without one, the ticket and no move', false, true],
  ])('a press while the list still loads waits for it, then gets %s', async (_label, open, covered) => {
    const { rerender } = draw({ conversationsLoaded: false, conversations: [] });
    fireEvent.press(radio('Ayuda con la activación'));
    create();
    expect(mockChat.createConversation).not.toHaveBeenCalled();
    expect(screen.queryByText('Ticket activo')).toBeNull();
    if (covered) act(() => blurScreens());

    // The spread keeps the same createConversation mock, so its call count covers the renders
    // before and after the list loads.
    mockChat = {
      ...mockChat,
      conversationsLoaded: true,
      conversations: open ? [activeConversation('CHopen')] : [],
    };
    rerender(<PurchaseTicketScreen />);
    await act(async () => undefined);
    expect(screen.queryByText('Ticket activo') !== null).toBe(open && !covered);
    expect(mockChat.createConversation).toHaveBeenCalledTimes(open ? 0 : 1);
    act(() => jest.advanceTimersByTime(100));
    // Only the uncovered case without an open ticket moves; the covered one still creates its
    // ticket but stays put.
    expect(mockRouter.navigate).toHaveBeenCalledTimes(open || covered ? 0 : 1);
  });

  it('an active conversation gives the block dialog; confirming lands on the chat tab', () => {
    // A conversation hidden from the client still counts as active and blocks a new ticket.
    draw({ conversations: [activeConversation('CHopen', { hidden_from_client: true })] });
    fireEvent.press(radio('Ayuda con la activación'));
    create();
    expect(mockChat.createConversation).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Ir al chat' }));
    act(() => jest.advanceTimersByTime(100));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    expect(mockRouter.navigate).toHaveBeenCalledWith('/(authenticated)/chat');
  });
});
