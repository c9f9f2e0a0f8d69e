/*
 * Draws the deposit card in the chat view harness and checks what it shows for each kind of
 * deposit, then follows a tap on its upload button through permission, picker, upload and notice.
 * Uploading, notifying and the gallery are mocks, so a test steers the flow by what they answer
 * and reads the outcome from their calls and the screen. beforeEach restores the answers of a flow
 * that succeeds; the tests that reach the picker set its answer before they press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { BankRecharge } from '@/features/bankRecharge';
import { held, renderChatView } from '@/test/chatViewHarness';

import { BankDepositInfoCard, type BankDepositInfoCardProps } from './BankDepositInfoCard';

const mockUpload = jest.fn();
const mockNotify = jest.fn();
// The arrow reads mockUpload when it is called, not when the factory runs, since Jest moves the
// factory above the const. The mock prefix is what lets a factory refer to an outer variable.
jest.mock('@/features/bankRecharge', () => ({
  uploadBankRechargeFile: (...args: unknown[]) => mockUpload(...args),
}));
// The rest of the chat feature stays real because the card is drawn inside a chat view; just the
// notice is replaced.
jest.mock('@/features/chat', () => ({
  ...jest.requireActual('@/features/chat'),
  notifyProofUploaded: (...args: unknown[]) => mockNotify(...args),
}));
const mockPicker = { requestMediaLibraryPermissionsAsync: jest.fn(), launchImageLibraryAsync: jest.fn() };
jest.mock('expo-image-picker', () => mockPicker);

/**
 * The defaults are chosen for their effects: pending offers the upload, the empty payment_method
 * brings out the fallback text, and 1234.5 needs both a second decimal and, in other formats, a
 * grouping mark.
 */
const deposit = (fields: Partial<BankRecharge> = {}): BankRecharge => ({
  id: 601,
  status: 'pending',
  amount_usd: 1234.5,
  payment_method: '',
  support_files: [],
  ...fields,
});

/**
 * The props are spread last, so a case can replace a default, even with null. 'CHdeposit' is the
 * conversation the notice must name.
 */
const draw = (props: Partial<BankDepositInfoCardProps> = {}) =>
  renderChatView(
    <BankDepositInfoCard
      deposit={deposit()}
      isLoading={false}
      isOperator={false}
      conversationSid="CHdeposit"
      {...props}
    />,
  );

/**
 * The second picture has neither name nor type, as a picker may return it, so any batch of two or
 * more also covers the made-up name and the JPEG default.
 */
const pictures = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    uri: `blob:pic-${i}`,
    fileName: i === 1 ? null : `r${i}.png`,
    mimeType: i === 1 ? null : 'image/png',
  }));

// mockReset also drops queued one-time answers, so what one test left over can't answer the next;
// the default answers have to be set again after it.
beforeEach(() => {
  mockUpload.mockReset();
  mockNotify.mockReset();
  mockNotify.mockResolvedValue({ success: true });
  mockPicker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: true });
  // slice(5) cuts off 'blob:', so 'blob:pic-3' is stored under pic-3 and the expected links can be
  // told from the pictures.
  mockUpload.mockImplementation(async (_id: number, uri: string) => ({
    success: true,
    file_url: `https://cdn.test/${uri.slice(5)}`,
  }));
});

describe('BankDepositInfoCard', () => {
  // Each row checks both test ids, so 'no record' proves that neither is drawn. The third row
  // shows that an existing deposit wins over isLoading: a refetch doesn't put the spinner back.
  it.each<[string, Partial<BankDepositInfoCardProps>, string | null]>([
    ['a slow first fetch', { deposit: null, isLoading: true }, 'bank-deposit-card-loading'],
    ['no record', { deposit: null, isLoading: false }, null],
    ['a later fetch', { deposit: deposit(), isLoading: true }, 'bank-deposit-card'],
  ])('%s', (_label, props, shown) => {
    draw(props);
    expect(screen.queryByTestId('bank-deposit-card-loading') !== null).toBe(
      shown === 'bank-deposit-card-loading',
    );
    expect(screen.queryByTestId('bank-deposit-card') !== null).toBe(shown === 'bank-deposit-card');
  });

  it('shows $1234.50 USD, the method fallback and no grouping', () => {
    draw();
    expect(screen.getByTestId('bank-deposit-amount')).toHaveTextContent('$1234.50 USD');
    expect(screen.getByText('Transferencia bancaria')).toBeOnTheScreen();
  });

  // An empty status acts as pending in text and upload alike. 'refunded' borrows the pending
  // colour but keeps its own text and offers no upload. The last four names exist on every plain
  // object, so a bare lookup in the status table would find an inherited member and take it for a
  // known status.
  it.each<[string, string, string, string, boolean]>([
    ['pending', 'pending', 'Pendiente', '#FFA500', true],
    ['empty', '', 'Pendiente', '#FFA500', true],
    ['approved', 'approved', 'Aprobado', '#34C759', false],
    ['cancelled', 'cancelled', 'Cancelado', '#FF3B30', false],
    ['outside the three', 'refunded', 'refunded', '#FFA500', false],
    ['named like an object member', 'constructor', 'constructor', '#FFA500', false],
    ['named like a method', 'toString', 'toString', '#FFA500', false],
    ['named like hasOwnProperty', 'hasOwnProperty', 'hasOwnProperty', '#FFA500', false],
    ['named like the prototype', '__proto__', '__proto__', '#FFA500', false],
  ])('status %s shows %s in its colour; upload offered: %p', (_label, status, label, colour, upload) => {
    draw({ deposit: deposit({ status }) });
    expect(screen.getByText(label)).toHaveStyle({ color: colour });
    expect(screen.queryByTestId('proof-upload-button') !== null).toBe(upload);
  });

  // The deposit drawn is pending, the status that offers a customer the upload, so the missing
  // button is down to isOperator alone.
  it('staff see no upload, whatever the status', () => {
    draw({ isOperator: true });
    expect(screen.queryByTestId('proof-upload-button')).toBeNull();
  });

  it('the receipts strip counts them and a tap opens the viewer on that one', () => {
    const onImagePress = jest.fn();
    const files = ['https://cdn.test/a.png', 'https://cdn.test/b.png'];
    draw({ deposit: deposit({ support_files: files }), onImagePress });
    expect(screen.getByText('Comprobantes (2)')).toBeOnTheScreen();
    // Pressing the second receipt tells the index apart from a default of 0. The handler gets the
    // link, no file name, the whole list and position 1.
    fireEvent.press(screen.getAllByTestId('bank-deposit-receipt')[1]!);
    expect(onImagePress).toHaveBeenCalledWith(files[1], undefined, files, 1);
  });
});

describe('ProofUploadButton', () => {
  // The async act also waits for the promise steps behind the tap, so permission, picking and
  // mocked uploads have run before the next check.
  const press = () => act(async () => fireEvent.press(screen.getByTestId('proof-upload-button')));

  it('a refused gallery shows the permission dialog and picks nothing', async () => {
    mockPicker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: false });
    draw();
    await press();
    expect(screen.getByText('Permiso requerido')).toBeOnTheScreen();
    expect(mockPicker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  it('a cancelled picker changes nothing', async () => {
    // A cancelled pick has null assets, so the flow must look at canceled before it reads the
    // list.
    mockPicker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
    draw();
    await press();
    expect(mockUpload).not.toHaveBeenCalled();
    expect(screen.getByTestId('proof-upload-button')).toBeOnTheScreen();
  });

  it('seven picked: the first five go one by one with progress, and one notice names the view’s conversation', async () => {
    mockPicker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: pictures(7) });
    // The held promise stops the flow inside the first upload. That makes the progress text
    // readable and shows that the second upload waits for the first.
    const first = held<{ success: true; file_url: string }>();
    mockUpload.mockImplementationOnce(() => first.promise);
    draw();
    await press();
    // The total reads 5, not 7, so the batch is cut before the first upload and not along the way.
    expect(screen.getByText('Subiendo... (1/5)')).toBeOnTheScreen();
    expect(mockUpload).toHaveBeenCalledTimes(1);
    await act(async () => first.resolve({ success: true, file_url: 'https://cdn.test/pic-0' }));
    expect(mockUpload).toHaveBeenCalledTimes(5);
    // The picture without name and type gets a name from digits and its index, here ending in
    // _1.jpg, and is sent as JPEG.
    expect(mockUpload.mock.calls[1]).toEqual([
      601,
      'blob:pic-1',
      expect.stringMatching(/^comprobante_\d+_1\.jpg$/),
      'image/jpeg',
    ]);
    // One notice carries all five links in picking order, after the last upload, instead of one
    // notice per picture.
    expect(mockNotify).toHaveBeenCalledTimes(1);
    expect(mockNotify).toHaveBeenCalledWith(
      'CHdeposit',
      601,
      ['pic-0', 'pic-1', 'pic-2', 'pic-3', 'pic-4'].map((p) => `https://cdn.test/${p}`),
      'es',
    );
    expect(screen.getByText('Comprobante enviado')).toBeOnTheScreen();
  });

  it('the third of four fails: the two stored are still reported, the failure shown, the button ready again', async () => {
    mockPicker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: pictures(4) });
    mockUpload
      .mockImplementationOnce(async () => ({ success: true, file_url: 'https://cdn.test/1' }))
      .mockImplementationOnce(async () => ({ success: true, file_url: 'https://cdn.test/2' }))
      .mockImplementationOnce(async () => {
        throw new Error('Error al subir el comprobante');
      });
    draw();
    await press();
    // Three calls for four pictures: the failure ends the batch and the fourth isn't tried.
    expect(mockUpload).toHaveBeenCalledTimes(3);
    // The two stored files are reported although the batch failed; without this the conversation
    // would not learn of them.
    expect(mockNotify).toHaveBeenCalledWith(
      'CHdeposit',
      601,
      ['https://cdn.test/1', 'https://cdn.test/2'],
      'es',
    );
    expect(screen.getByText('Error al subir el comprobante')).toBeOnTheScreen();
    expect(screen.getByTestId('proof-upload-button')).toHaveTextContent('Subir comprobante');
  });

  // The limit is 10 * 1024 * 1024 = 10485760 bytes and counts as allowed; one byte more refuses
  // the whole batch, the 1024-byte picture included. A size the picker leaves out is no ground for
  // refusal.
  it.each([
    ['one of the pictures is over 10 MB', [1024, 10 * 1024 * 1024 + 1], true],
    ['every picture is at most 10 MB', [1024, 10 * 1024 * 1024], false],
    ['the picker gives no size', [undefined, undefined], false],
  ])('%s: refused before anything is sent: %p', async (_label, sizes, refused) => {
    const assets = pictures(sizes.length).map((asset, i) => ({ ...asset, fileSize: sizes[i] }));
    mockPicker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets });
    draw();
    await press();
    // The counts follow from the row: none when refused, otherwise two uploads and a single
    // notice.
    expect(mockUpload).toHaveBeenCalledTimes(refused ? 0 : sizes.length);
    expect(screen.queryByText('Cada comprobante puede pesar como máximo 10 MB') !== null).toBe(refused);
    expect(mockNotify).toHaveBeenCalledTimes(refused ? 0 : 1);
  });
});
