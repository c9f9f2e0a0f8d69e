/*
 * Mounts the two attachment sheets of a conversation and checks, through the rendered tree and the
 * handlers passed in, which files leave them and which notices appear. The picker tests replace
 * the platform picker with mocks, arrange an answer, press a tile and await the outcome, because
 * the answer arrives through a promise. The preview tests need no picker: they pass a media list
 * in and rerender with changed props, following one mounted component through removal, reopening
 * and emptying.
 */
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { ReplyTo } from '@/features/chat';
import type { PickAnswer } from '@/platform/mediaPicker';
import { held, renderChatView } from '@/test/chatViewHarness';
import { loggedLines } from '@/test/logs';
import type { MockedMediaPicker } from '@/test/pickerMocks';
import { setWindowWidth } from '@/test/window';

import { MediaPicker } from './MediaPicker';
import { MediaPreview } from './MediaPreview';
import type { PickedMedia } from './model';

// Jest lifts this call above the imports, so the factory has to `require` its helper itself; an
// imported binding would not be ready yet.
jest.mock('@/platform/mediaPicker', () => require('@/test/pickerMocks').mediaPickerModule());
/**
 * This is the same mock object the picker component imports, so an answer set on it here steers
 * the component.
 */
const { mediaPicker } = jest.requireMock('@/platform/mediaPicker') as { mediaPicker: MockedMediaPicker };

/**
 * Binary megabytes: 10 MB is 10485760 bytes, so the 10485761 used below is one byte over.
 */
const MB = 1024 * 1024;
const picked = (name: string, size: number) => ({ uri: `file:///cache/${name}`, name, size });

beforeEach(() => setWindowWidth(1280));

/**
 * Bottom sheet modals need this provider above them. The rerender below goes through it too, so
 * the element types match and React updates the mounted picker instead of building a new one.
 */
const inSheets = (ui: ReactElement) => <BottomSheetModalProvider>{ui}</BottomSheetModalProvider>;

const renderPicker = (visible = true) => {
  const onMediaSelected = jest.fn();
  const onClose = jest.fn();
  const view = renderChatView(
    inSheets(<MediaPicker visible={visible} onClose={onClose} onMediaSelected={onMediaSelected} />),
  );
  return { onMediaSelected, onClose, view };
};

/**
 * Takes the argument list of one mock call; the media array is its first argument.
 */
const filenames = (call: unknown[]) => (call[0] as PickedMedia[]).map((m) => m.filename);

describe('MediaPicker', () => {
  it('seven documents, the second too large: four are handed over and the limit notice stays shown', async () => {
    // Index 1 is `b.pdf`, one byte over 10 MB. The count limit cuts the seven to a–e first and the
    // size check then drops b, which leaves four; f and g do not move up to fill the gap.
    mediaPicker.pickDocuments.mockResolvedValue({
      canceled: false,
      assets: ['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((n, i) => picked(`${n}.pdf`, i === 1 ? 10485761 : 10)),
    });
    const { onMediaSelected } = renderPicker();
    fireEvent.press(screen.getByRole('button', { name: 'Documento' }));
    await waitFor(() => expect(onMediaSelected).toHaveBeenCalledTimes(1));
    expect(filenames(onMediaSelected.mock.calls[0]!)).toEqual(['a.pdf', 'c.pdf', 'd.pdf', 'e.pdf']);
    expect(screen.getByText('Puedes seleccionar hasta 5 archivos.')).toBeTruthy();
  });

  it('an 11 MB document alone shows the size notice and hands nothing over', async () => {
    mediaPicker.pickDocuments.mockResolvedValue({ canceled: false, assets: [picked('big.pdf', 11 * MB)] });
    const { onMediaSelected } = renderPicker();
    fireEvent.press(screen.getByRole('button', { name: 'Documento' }));
    // Waiting for the notice first proves the answer was handled, so the negative check after it
    // cannot pass merely by running too early.
    await screen.findByText('El tamaño máximo es 10MB');
    expect(onMediaSelected).not.toHaveBeenCalled();
  });

  it('a denied camera tells why and keeps the sheet; the gallery still hands its pictures over', async () => {
    // Only the next permission request is denied. The gallery press later in the test works on the
    // same open sheet.
    mediaPicker.requestCameraPermission.mockResolvedValueOnce(false);
    mediaPicker.pickImages.mockResolvedValue({ canceled: false, assets: [picked('1.jpg', MB)] });
    const { onMediaSelected, onClose } = renderPicker();
    fireEvent.press(screen.getByRole('button', { name: 'Tomar foto' }));
    await screen.findByText('Se necesita acceso a la cámara para tomar fotos');
    expect(mediaPicker.takePhoto).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Galería' }));
    await waitFor(() => expect(onMediaSelected).toHaveBeenCalledTimes(1));
    // The limit is also passed to the system gallery, and it is the same 5 that the limit notice
    // names.
    expect(mediaPicker.pickImages).toHaveBeenCalledWith({ allowMultiple: true, selectionLimit: 5 });
  });

  // The table is read while the tests are being collected, before hooks run, so the mocks in its
  // rows must already exist at module level.
  it.each<[string, 'Tomar foto' | 'Galería' | 'Documento', jest.Mock, string, string]>([
    ['camera', 'Tomar foto', mediaPicker.takePhoto, 'Error taking photo:', 'Error al acceder a la cámara'],
    ['gallery', 'Galería', mediaPicker.pickImages, 'Error picking images:', 'Error al seleccionar imágenes'],
    [
      'documents',
      'Documento',
      mediaPicker.pickDocuments,
      'Error picking document:',
      'Error al seleccionar documento',
    ],
  ])('a failing %s is logged and shown', async (_name, tile, source, log, text) => {
    source.mockRejectedValueOnce(new Error('boom'));
    const { onMediaSelected } = renderPicker();
    fireEvent.press(screen.getByRole('button', { name: tile }));
    await screen.findByText(text);
    // Comparing with a one-element list also fails the test if a second error line is logged.
    expect(loggedLines('error').map((line) => line.message)).toEqual([log]);
    expect(onMediaSelected).not.toHaveBeenCalled();
  });

  it('a pick that ends after the sheet closed hands nothing over', async () => {
    // The test settles this promise by hand, which lets it close the sheet while the pick is still
    // pending.
    const answer = held<PickAnswer>();
    mediaPicker.pickDocuments.mockReturnValue(answer.promise);
    const { onMediaSelected, view } = renderPicker();
    fireEvent.press(screen.getByRole('button', { name: 'Documento' }));
    // The same `onMediaSelected` is passed again, so a late hand-over would still be recorded.
    view.rerender(
      inSheets(<MediaPicker visible={false} onClose={jest.fn()} onMediaSelected={onMediaSelected} />),
    );
    // The async `act` lets the continuations of the pick run before the check that nothing was
    // handed over.
    await act(async () => answer.resolve({ canceled: false, assets: [picked('a.pdf', 1)] }));
    expect(onMediaSelected).not.toHaveBeenCalled();
  });
});

/**
 * The default of 1536 bytes is 1.5 × 1024, which the sheet writes as "1.5 KB".
 */
const file = (name: string, type: PickedMedia['type'] = 'file', size = 1536): PickedMedia => ({
  uri: `file:///cache/${name}`,
  filename: name,
  contentType: type === 'image' ? 'image/png' : 'application/pdf',
  size,
  type,
});

const renderPreview = (props: Partial<Parameters<typeof MediaPreview>[0]> = {}) => {
  const handlers = { onClose: jest.fn(), onSend: jest.fn(), onRemoveMedia: jest.fn() };
  // Later spreads win: `extra` over `props` over the handlers. A rerender starts from the first
  // `props`, so it needs to name only what changes.
  const ui = (extra: Partial<Parameters<typeof MediaPreview>[0]> = {}) => (
    <MediaPreview visible media={[file('recibo.png', 'image')]} {...handlers} {...props} {...extra} />
  );
  const view = renderChatView(ui());
  return {
    ...handlers,
    rerender: (extra: Partial<Parameters<typeof MediaPreview>[0]>) => view.rerender(ui(extra)),
  };
};

describe('MediaPreview', () => {
  it('removes only when there is more than one file, by position', () => {
    const { onRemoveMedia, rerender } = renderPreview({ media: [file('a.pdf'), file('b.png', 'image')] });
    const removes = screen.getAllByTestId('media-preview-remove');
    expect(removes).toHaveLength(2);
    fireEvent.press(removes[1]!);
    expect(onRemoveMedia).toHaveBeenCalledWith(1);
    // The remove handler is a mock and changes no list, so the test passes the shortened one
    // itself.
    rerender({ media: [file('a.pdf')] });
    expect(screen.queryByTestId('media-preview-remove')).toBeNull();
    expect(screen.getByText('a.pdf')).toBeTruthy();
    expect(screen.getByText('1.5 KB')).toBeTruthy();
  });

  it('sends the caption trimmed, starting from the composer text, and never writes it back', () => {
    const { onSend, rerender } = renderPreview({ initialText: 'Mi' });
    const field = screen.getByTestId('media-preview-caption');
    expect(field.props.value).toBe('Mi');
    fireEvent.changeText(field, '  Mi recibo  ');
    fireEvent.press(screen.getByRole('button', { name: 'Enviar mensaje' }));
    expect(onSend).toHaveBeenCalledWith([file('recibo.png', 'image')], 'Mi recibo');
    // Reopened, the caption starts again from the composer's text.
    rerender({ visible: false, initialText: 'Mi' });
    // The component stays mounted throughout, so the change of `visible`, not a fresh mount, has
    // to reset the typed caption.
    rerender({ visible: true, initialText: 'Mi' });
    expect(screen.getByTestId('media-preview-caption').props.value).toBe('Mi');
  });

  it('sends an empty caption with the files; sends nothing without files', () => {
    const { onSend, rerender } = renderPreview();
    fireEvent.press(screen.getByRole('button', { name: 'Enviar mensaje' }));
    expect(onSend).toHaveBeenLastCalledWith([file('recibo.png', 'image')], '');
    rerender({ media: [] });
    fireEvent.press(screen.getByRole('button', { name: 'Enviar mensaje' }));
    // The count still stands at the first press; the press with an empty list added nothing.
    expect(onSend).toHaveBeenCalledTimes(1);
  });

  it('while sending, covers the page with "Enviando..." and keeps the close button off', () => {
    const { onClose, onSend } = renderPreview({ isSending: true });
    expect(screen.getByText('Enviando...')).toBeTruthy();
    fireEvent.press(screen.getByTestId('media-preview-close'));
    fireEvent.press(screen.getByRole('button', { name: 'Enviar mensaje' }));
    expect(onClose).not.toHaveBeenCalled();
    expect(onSend).not.toHaveBeenCalled();
  });

  // The SVG has the type `image` and is still drawn as a file tile, so the content type decides,
  // not the type alone.
  it.each<[string, string, PickedMedia]>([
    ['an SVG', 'a file tile', { ...file('logo.svg', 'image'), contentType: 'image/svg+xml' }],
    ['a PNG', 'a picture', file('a.png', 'image')],
    ['a PDF', 'a file tile', file('a.pdf')],
  ])('%s is drawn as %s', (_name, drawn, media) => {
    renderPreview({ media: [media] });
    const testID = drawn === 'a picture' ? 'media-preview-image' : 'media-preview-file';
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('quotes the message being answered, with the attachment label for a picture without text', () => {
    // The empty body together with `hasMedia` is what brings up the attachment label, and the name
    // shown is `authorName`, not `author`.
    const replyTo: ReplyTo = {
      messageSid: 'IM1',
      author: 'quorvane_support',
      authorName: 'operadora',
      body: '',
      hasMedia: true,
      mediaType: 'image',
    };
    renderPreview({ replyTo });
    expect(screen.getByTestId('media-preview-quote')).toBeTruthy();
    expect(screen.getByText('operadora')).toBeTruthy();
    expect(screen.getByText('Archivo adjunto')).toBeTruthy();
  });
});
