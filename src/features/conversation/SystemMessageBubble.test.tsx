/*
 * Draws server notices through SystemMessageBubble and checks the wording, the bold name, the
 * cards, the receipts and the taps it reports. Most messages come from the systemMessage helper
 * with an action, an audience and data; the malformed ones go through mappedMessage, so raw
 * attributes take the mapping step before they are drawn. Tests that render twice unmount in
 * between, so the second set of queries cannot find the first notice. The expected texts are the
 * Spanish ones.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { KaorThemeProvider } from '@/theme';
import { mappedMessage, systemMessage } from '@/test/chatMessages';
import { renderWithProviders } from '@/test/render';

import { SystemMessageBubble, type SystemMessageBubbleProps } from './SystemMessageBubble';

/**
 * A complete order snapshot. Its numeric id matters, as the tap test expects the same id back as
 * text.
 */
const ORDER = {
  orderId: 1042,
  productName: 'eSIM Europa',
  quantity: 1,
  orderTotal: 25,
  currency: 'EUR',
  paymentStatus: 'paid',
  createdAt: '2025-03-05T14:07:00',
};
const PRODUCT = {
  productId: 3,
  productName: 'SIM Cifrada',
  productPrice: 49.9,
  isOnSale: false,
  currency: 'USD',
};

/**
 * Only the message is required; handlers and receipts stay absent unless a test passes them, which
 * is how the static, untappable variants are drawn.
 */
const renderNotice = (props: Partial<SystemMessageBubbleProps> & Pick<SystemMessageBubbleProps, 'message'>) =>
  renderWithProviders(<SystemMessageBubble {...props} />);

/**
 * Returns the children of each text whose flattened style has the bold font, so a test can state
 * exactly which words are bold. An empty list means that nothing is.
 */
const boldTexts = () =>
  screen
    .UNSAFE_getAllByType(Text)
    .filter((node) => StyleSheet.flatten(node.props.style)?.fontFamily === 'Inter_700Bold')
    .map((node) => node.props.children);

describe('SystemMessageBubble texts', () => {
  it('shows staff the assignee in bold, and the customer the notice meant for them', () => {
    // The same action and data are drawn twice and only the audience changes: operator names the
    // assignee, client gets a sentence without the name.
    renderNotice({ message: systemMessage('conversation_assigned', 'operator', { assignedTo: 'ana' }) });
    // The whole sentence is matched although the name sits in a nested text of its own, so the
    // pieces must join without losing or doubling a space.
    expect(screen.getByText('Conversación asignada a ana')).toBeOnTheScreen();
    expect(boldTexts()).toEqual(['ana']);
    screen.unmount();
    renderNotice({ message: systemMessage('conversation_assigned', 'client', { assignedTo: 'ana' }) });
    expect(screen.getByText('Un agente ha sido asignado a tu caso')).toBeOnTheScreen();
  });

  it('a transfer from one to another makes only the new name bold; a name of two words is not bold', () => {
    renderNotice({
      message: systemMessage('conversation_reassigned', 'operator', {
        assignedTo: 'luis',
        previousOperator: 'ana',
      }),
    });
    expect(screen.getByText('Conversación reasignada de ana a luis')).toBeOnTheScreen();
    // Both names appear in the sentence, but only the new holder may be bold. Comparing the whole
    // list also catches a bold "ana".
    expect(boldTexts()).toEqual(['luis']);
    screen.unmount();
    renderNotice({ message: systemMessage('conversation_closed', 'operator', { closedBy: 'Ana María' }) });
    expect(screen.getByText('Conversación cerrada por Ana María')).toBeOnTheScreen();
    // The closing notice names "Ana María", and with two words no part of the sentence is set
    // apart, so the label is drawn in one piece.
    expect(boldTexts()).toEqual([]);
  });

  it('shows its time in the Spanish form and no time for a date that does not read', () => {
    renderNotice({
      message: systemMessage(
        'conversation_reopened',
        'all',
        {},
        { dateCreated: new Date(2025, 2, 5, 21, 5) },
      ),
    });
    expect(screen.getByText('09:05 p. m.')).toBeOnTheScreen();
    screen.unmount();
    renderNotice({
      message: systemMessage('conversation_reopened', 'all', {}, { dateCreated: new Date('x') }),
    });
    // An invalid date must leave out the time line altogether, while the notice itself still
    // appears.
    expect(screen.queryByText(/Invalid|undefined|NaN/)).toBeNull();
    expect(screen.getByText('Esta conversación ha sido reabierta')).toBeOnTheScreen();
  });

  it('draws a label with a bullet as left-aligned multi-line text', () => {
    // The body supplies the label here. Its line break and its bullet would each be enough to
    // choose the multi-line layout, whose text is not centred.
    renderNotice({ message: systemMessage('ticket_escalated', 'all', {}, { body: 'Pasos:\n• uno' }) });
    expect(StyleSheet.flatten(screen.getByText('Pasos:\n• uno').props.style)).toMatchObject({
      textAlign: 'left',
    });
  });

  it('draws in the Kaor palette inside a Kaor conversation', () => {
    renderWithProviders(
      <KaorThemeProvider isKaor>
        <SystemMessageBubble message={systemMessage('welcome_message', 'client')} />
      </KaorThemeProvider>,
    );
    // The provider's colour replaces the default grey of the bubble, with no flag passed to the
    // bubble itself.
    expect(StyleSheet.flatten(screen.getByTestId('chat-system-bubble').props.style)).toMatchObject({
      backgroundColor: '#1B3354',
    });
  });
});

describe('case and welcome cards', () => {
  it('draws the case card with the client, the description and the start date', () => {
    // The start date names no time zone, and the card is expected to show the same clock time,
    // 14:07, with the day before the month.
    renderNotice({
      message: systemMessage('case_info', 'operator', {
        clientUsername: 'cliente',
        reason: 'La eSIM no se activa',
        startDate: '2025-03-05T14:07:00',
      }),
    });
    // Queries are limited to the card, so a match elsewhere in the notice cannot satisfy them.
    const card = within(screen.getByTestId('chat-case-card'));
    expect(card.getByText('Información del caso')).toBeOnTheScreen();
    expect(card.getByText('cliente')).toBeOnTheScreen();
    expect(card.getByText('Descripción: La eSIM no se activa')).toBeOnTheScreen();
    expect(card.getByText('Iniciado: 05/03/2025 - 14:07')).toBeOnTheScreen();
  });

  it('leaves out the start line without a start date, and shows a start date that does not read as it came', () => {
    renderNotice({ message: systemMessage('case_info', 'all', { clientUsername: 'cliente' }) });
    expect(screen.queryByText(/Iniciado/)).toBeNull();
    // A missing reason leaves the heading with nothing after it; unlike the start line, this line
    // is not dropped.
    expect(screen.getByText('Descripción: ')).toBeOnTheScreen();
    screen.unmount();
    // Text that cannot be read as a date is passed through unchanged, so the reader sees "pronto"
    // and not an error word.
    renderNotice({ message: systemMessage('case_info', 'all', { startDate: 'pronto' }) });
    expect(screen.getByText('Iniciado: pronto')).toBeOnTheScreen();
  });

  it('a welcome with an order shows its label and the order card, whose tap gives the order id', () => {
    const onOrderCardPress = jest.fn();
    renderNotice({
      message: systemMessage('welcome_message', 'client', { orderContext: ORDER }, { body: '¡Hola! 👋' }),
      onOrderCardPress,
    });
    // The waving hand of the body is gone from the label. Left alignment shows that the welcome
    // took the layout with context, as a plain notice would be centred.
    expect(StyleSheet.flatten(screen.getByText('¡Hola!').props.style)).toMatchObject({ textAlign: 'left' });
    const cards = within(screen.getByTestId('chat-context-cards'));
    expect(cards.getByText('Orden relacionada')).toBeOnTheScreen();
    fireEvent.press(cards.getByRole('button', { name: 'Orden relacionada: eSIM Europa' }));
    // The number 1042 of the snapshot arrives as the string "1042".
    expect(onOrderCardPress).toHaveBeenCalledWith('1042');
  });

  it('with both snapshots both cards show under the product title; without the order event the card is static', () => {
    // No order handler is passed, which is what makes the order card static below.
    renderNotice({
      message: systemMessage('case_info', 'all', { productContext: PRODUCT, orderContext: ORDER }),
    });
    const cards = within(screen.getByTestId('chat-context-cards'));
    expect(cards.getByText('Producto consultado')).toBeOnTheScreen();
    // One heading serves both cards, and the product's wins when both snapshots are there.
    expect(cards.queryByText('Orden relacionada')).toBeNull();
    expect(cards.getByTestId('chat-product-card')).toBeOnTheScreen();
    expect(cards.getByTestId('chat-order-card')).toBeOnTheScreen();
    expect(cards.queryByRole('button')).toBeNull();
  });

  it('an order snapshot without an id is not tappable', () => {
    // Taking the key out differs from setting it to another value: the id is truly absent, so the
    // card stays static even though a handler is given.
    const { orderId: _none, ...withoutId } = ORDER;
    renderNotice({
      message: systemMessage('case_info', 'all', { orderContext: withoutId }),
      onOrderCardPress: jest.fn(),
    });
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('ID: ')).toBeOnTheScreen();
  });
});

describe('bank deposit notices', () => {
  const RECEIPTS = ['https://files.example/r1.jpg', 'https://files.example/r2.jpg'];

  it('a customer proof request with a recharge carries the upload, one for everybody does not', () => {
    // Stands in for the real upload and prints the recharge id it was called with, so the text
    // "subir 77" proves both the call and its argument.
    const renderProofUpload = jest.fn((rechargeId: number) => <Text>{`subir ${rechargeId}`}</Text>);
    renderNotice({
      message: systemMessage('proof_requested', 'client', { rechargeId: 77 }),
      renderProofUpload,
    });
    expect(screen.getByText('Se ha solicitado un comprobante de pago')).toBeOnTheScreen();
    expect(screen.getByText('subir 77')).toBeOnTheScreen();
    screen.unmount();
    // Only the audience differs from the first rendering. The recharge id and the renderer are
    // both still there, so visibility alone withholds the upload.
    renderNotice({ message: systemMessage('proof_requested', 'all', { rechargeId: 77 }), renderProofUpload });
    expect(screen.queryByText('subir 77')).toBeNull();
  });

  // Each row gives a name, the notice's data, the deposit's receipts and the number of pictures
  // expected. An empty fileUrls list still counts as a list, so the single address beside it is
  // ignored and nothing shows. An empty deposit list, in contrast, gives way to the upload's own
  // two. Deposit receipts that exist replace the upload's address, giving 2 and not 3.
  it.each<[string, Record<string, unknown>, string[] | undefined, number]>([
    [
      'an empty list and one address, without deposit receipts',
      { fileUrls: [], fileUrl: RECEIPTS[0] },
      undefined,
      0,
    ],
    ['one address', { fileUrl: RECEIPTS[0] }, undefined, 1],
    ['its own list', { fileUrls: RECEIPTS }, [], 2],
    ['the deposit receipts first', { fileUrl: RECEIPTS[0] }, RECEIPTS, 2],
    [
      'a list that is not one, and an address that is not a web address',
      { fileUrls: 'a', fileUrl: 'file:///x.jpg' },
      undefined,
      0,
    ],
  ])('a proof upload with %s shows %#', (_name, data, proofImageUrls, count) => {
    renderNotice({ message: systemMessage('proof_uploaded', 'client', data), proofImageUrls });
    // The label must appear even when no picture is left to show.
    expect(screen.getByText('Comprobante de pago enviado')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('chat-proof-image')).toHaveLength(count);
  });

  it('a tap on a receipt reports it: alone with index 0, in a set with the whole list', () => {
    const onImagePress = jest.fn();
    renderNotice({
      message: systemMessage('proof_uploaded', 'operator', { fileUrl: RECEIPTS[0] }),
      onImagePress,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Comprobantes' }));
    // A lone receipt is reported without a list, so the third argument is undefined and the place
    // is 0.
    expect(onImagePress).toHaveBeenLastCalledWith(RECEIPTS[0], undefined, undefined, 0);
    screen.unmount();
    renderNotice({
      message: systemMessage('proof_uploaded', 'operator', { fileUrls: RECEIPTS }),
      onImagePress,
    });
    // In a set the accessible name counts from one while the reported index counts from zero:
    // "2/2" belongs to index 1.
    fireEvent.press(screen.getByRole('button', { name: 'Comprobantes 2/2' }));
    expect(onImagePress).toHaveBeenLastCalledWith(RECEIPTS[1], undefined, RECEIPTS, 1);
  });

  it('a cancelled deposit shows its label and notes', () => {
    renderNotice({ message: systemMessage('deposit_cancelled', 'all', { notes: 'Importe incorrecto' }) });
    expect(screen.getByText('Tu depósito bancario ha sido cancelado ❌')).toBeOnTheScreen();
    expect(screen.getByText('Importe incorrecto')).toBeOnTheScreen();
  });
});

describe('malformed notices as the engine hands them over', () => {
  // Each row holds raw attributes with one thing wrong: text that is not valid JSON, a null data,
  // or a field of the wrong type. They are typed unknown because they stand for input before any
  // mapping.
  it.each<[string, unknown]>([
    ['broken JSON', '{"type":"system","action":'],
    ['data null', { type: 'system', action: 'case_info', visibility: 'all', data: null }],
    [
      'a deposit id "abc"',
      { type: 'system', action: 'welcome_message', visibility: 'client', data: { bankDepositId: 'abc' } },
    ],
    [
      'fileUrls not a list',
      { type: 'system', action: 'proof_uploaded', visibility: 'client', data: { fileUrls: { 0: 'x' } } },
    ],
    [
      'a price "12,5"',
      {
        type: 'system',
        action: 'case_info',
        visibility: 'all',
        data: { productContext: { productName: 'P', productPrice: '12,5' } },
      },
    ],
    [
      'snapshots that are text',
      {
        type: 'system',
        action: 'case_info',
        visibility: 'all',
        data: { productContext: 'P', orderContext: 7 },
      },
    ],
  ])('%s draws without "undefined", "NaN" or "Invalid Date"', async (_name, attributes) => {
    // The unreadable date is shared by all rows, so the time line is put to the test together with
    // each broken attribute.
    const message = await mappedMessage({
      author: 'system',
      body: null,
      dateCreated: new Date('bad'),
      attributes,
    });
    renderNotice({ message });
    // A text whose only child is null or undefined turns into that very word and is caught. Inside
    // an array of children the same values join as nothing, just as React draws nothing for them.
    const texts = screen.UNSAFE_getAllByType(Text).map((node) => String(node.props.children));
    expect(texts.join(' ')).not.toMatch(/undefined|NaN|Invalid Date|null/);
  });

  it('a price that does not read shows 0 in the snapshot currency', async () => {
    // A decimal comma makes the price unreadable as a number. The snapshot names no currency
    // either, and the card still shows USD beside the 0.
    const message = await mappedMessage({
      author: 'system',
      attributes: {
        type: 'system',
        action: 'case_info',
        visibility: 'all',
        data: { productContext: { productName: 'P', productPrice: '12,5' } },
      },
    });
    renderNotice({ message });
    expect(screen.getByText('0 USD')).toBeOnTheScreen();
  });
});
