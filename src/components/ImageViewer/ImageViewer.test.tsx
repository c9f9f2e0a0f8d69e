// Gesture handler's own native-module fakes, needed to mount gesture detectors under Jest.
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import type { ReactNode } from 'react';
import { Dimensions } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { ModalController, ModalProvider } from '@/components/dialog';
import { logger } from '@/services/logger';
import { renderWithProviders } from '@/test/render';

import ImageViewer, { type ImageViewerProps } from './index';

/**
 * The casts change types and nothing else: calls such as mockResolvedValue work because these
 * functions are already Jest mocks when the module loads.
 */
const download = File.downloadFileAsync as jest.MockedFunction<typeof File.downloadFileAsync>;
const shareAsync = Sharing.shareAsync as jest.MockedFunction<typeof Sharing.shareAsync>;
const isAvailable = Sharing.isAvailableAsync as jest.MockedFunction<typeof Sharing.isAvailableAsync>;
/**
 * Used as a bare prefix that ends in its own slash: the sharing tests cut it off and expect no
 * separator in what is left.
 */
const CACHE = Paths.cache.uri;
const PHOTO = 'https://media.example/chat/photo.jpg';
const GALLERY = [
  'https://media.example/1.jpg',
  'https://media.example/2.jpg',
  'https://media.example/3.jpg',
  'https://media.example/4.jpg',
];

/**
 * The controller sits beside the viewer under the same provider, so a dialog opened through
 * showModal is drawn in the tree that the queries search.
 */
const WithDialog = ({ children }: { children: ReactNode }) => (
  <ModalProvider>
    {children}
    <ModalController />
  </ModalProvider>
);

/**
 * Kept apart from renderViewer because rerender needs the bare element. The props are spread last,
 * so a test can replace any of the defaults.
 */
const viewer = (props: Partial<ImageViewerProps> = {}) => (
  <ImageViewer visible imageUrl={PHOTO} onClose={jest.fn()} {...props} />
);
const renderViewer = (props: Partial<ImageViewerProps> = {}) =>
  renderWithProviders(viewer(props), { wrapper: WithDialog });

/**
 * Looked up anew on each call, since a reload changes the image's key and mounts another element.
 */
const image = () => screen.getByTestId('image-viewer-image');
/**
 * The order matters: with reloads left, the error only records the delay, and it is the closing
 * loadEnd that takes the spinner away.
 */
const failLoad = () => {
  const shown = image();
  fireEvent(shown, 'loadStart');
  fireEvent(shown, 'error');
  fireEvent(shown, 'loadEnd');
};
/**
 * Timer callbacks dispatch state changes, so the clock moves inside act to have them rendered
 * before the next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Going from ACTIVE to END is what makes onEnd receive success as true; the handlers do nothing
 * without it.
 */
const TAP = [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }];
// The single tap reaches the controls through a hop from the animation thread, so its effect is awaited.
const tap = async (which: 'single' | 'double') => {
  fireGestureHandler(getByGestureTestId(`image-viewer-${which}-tap`), TAP);
  // The empty async act lets queued microtasks run, and with them the state change behind the tap.
  await act(async () => undefined);
};
const pressShare = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Compartir imagen' }));
  await act(async () => undefined);
};

beforeEach(() => {
  // This empties the recorded calls, so mock.calls[0] belongs to the running test, but it keeps
  // implementations. The availability answer is therefore set again, as one sharing case turns it
  // to false.
  jest.clearAllMocks();
  isAvailable.mockResolvedValue(true);
});

describe('ImageViewer loading', () => {
  // queueMicrotask stays real because a faked one would hold its callbacks until the clock is
  // advanced, and tap awaits its effect without moving the clock.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it('reloads a failing image after 900 ms and 1800 ms, then offers "Reintentar" with a fresh count', () => {
    renderViewer();
    expect(screen.getByTestId('image-viewer-loading')).toBeOnTheScreen();

    failLoad();
    expect(screen.queryByTestId('image-viewer-loading')).toBeNull();
    // 899 + 1 pins the first delay to exactly 900 ms (900 × 1); 1799 + 1 below does the same for
    // the second, 900 × 2.
    advance(899);
    expect(screen.queryByTestId('image-viewer-loading')).toBeNull();
    advance(1);
    expect(screen.getByTestId('image-viewer-loading')).toBeOnTheScreen();

    failLoad();
    advance(1799);
    expect(screen.queryByTestId('image-viewer-loading')).toBeNull();
    advance(1);
    expect(screen.getByTestId('image-viewer-loading')).toBeOnTheScreen();

    // The third failure is attempt 3, above the limit of 2, so no reload is pending and even 5000
    // ms bring back no spinner.
    failLoad();
    advance(5000);
    expect(screen.queryByTestId('image-viewer-loading')).toBeNull();
    expect(screen.getByText('Reintentar')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Reintentar'));
    expect(screen.queryByText('Reintentar')).toBeNull();
    expect(screen.getByTestId('image-viewer-loading')).toBeOnTheScreen();
    // The retry set the count to zero, so this failure is attempt 1 again and waits 900 ms instead
    // of giving up at once.
    failLoad();
    advance(900);
    expect(screen.getByTestId('image-viewer-loading')).toBeOnTheScreen();
  });

  it('a load that succeeds after a reload clears the spinner and shows no retry', () => {
    renderViewer();
    failLoad();
    advance(900);
    // The spinner is already on from the reload and goes with loadEnd. The long wait afterwards
    // would expose a reload timer that was left running.
    fireEvent(image(), 'loadStart');
    fireEvent(image(), 'load');
    fireEvent(image(), 'loadEnd');
    advance(5000);
    expect(screen.queryByTestId('image-viewer-loading')).toBeNull();
    expect(screen.queryByText('Reintentar')).toBeNull();
  });

  it('drops a pending reload when the viewer goes away', () => {
    const { unmount } = renderViewer();
    failLoad();
    unmount();
    // 2000 ms is well past the pending 900 ms, so the timer would fire here if unmounting had not
    // cleared it.
    expect(() => advance(2000)).not.toThrow();
  });

  it('a reopening starts the image afresh but keeps hidden controls hidden', async () => {
    const { rerender } = renderViewer();
    failLoad();
    advance(900);
    failLoad();
    advance(1800);
    failLoad();
    expect(screen.getByText('Reintentar')).toBeOnTheScreen();
    await tap('single');
    expect(screen.queryByTestId('image-viewer-controls')).toBeNull();

    // The closed render in between is essential: address and start page stay the same, so only
    // visible going false and then true counts as a new opening and remounts the image.
    rerender(viewer({ visible: false }));
    rerender(viewer({ visible: true }));
    expect(screen.queryByText('Reintentar')).toBeNull();
    expect(screen.getByTestId('image-viewer-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('image-viewer-controls')).toBeNull();
  });
});

describe('ImageViewer controls', () => {
  it('shows the file name as title and closes through the close button', () => {
    const onClose = jest.fn();
    renderViewer({ filename: 'recibo.jpg', onClose });
    expect(screen.getByText('recibo.jpg')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a single tap hides and shows the controls; a double tap does not toggle them', async () => {
    renderViewer();
    await tap('single');
    expect(screen.queryByTestId('image-viewer-controls')).toBeNull();
    await tap('single');
    expect(screen.getByTestId('image-viewer-controls')).toBeOnTheScreen();
    // Each call addresses one gesture by its test ID, so this checks what the double-tap handler
    // does, not how the two taps compete for a touch.
    await tap('double');
    expect(screen.getByTestId('image-viewer-controls')).toBeOnTheScreen();
  });

  it('a gallery of four opened at index 2 reads 3 / 4, and a swipe to the last page reads 4 / 4', () => {
    // With the clock frozen, the delayed scroll to the start page cannot fire during the test.
    jest.useFakeTimers();
    renderViewer({ imageUrls: GALLERY, initialIndex: 2 });
    expect(screen.getByText('3 / 4')).toBeOnTheScreen();
    const { width } = Dimensions.get('window');
    // The page comes from offset divided by width: width × 3 gives index 3, shown one-based as 4 /
    // 4.
    fireEvent(screen.getByTestId('image-viewer-gallery'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: width * 3, y: 0 } },
    });
    expect(screen.getByText('4 / 4')).toBeOnTheScreen();
    jest.useRealTimers();
  });

  it('a list of one address is single mode on imageUrl', () => {
    // The listed address differs from PHOTO on purpose, so the source shows which of the two was
    // used.
    renderViewer({ imageUrls: ['https://media.example/other.jpg'], filename: 'uno.jpg' });
    expect(screen.getByText('uno.jpg')).toBeOnTheScreen();
    expect(image().props.source).toEqual({ uri: PHOTO });
  });
});

describe('ImageViewer sharing', () => {
  let warn: jest.SpyInstance;
  let error: jest.SpyInstance;
  beforeEach(() => {
    // The spies silence the logger and record its arguments; they are made anew for each test
    // because afterEach puts the real methods back.
    warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    error = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // The names cover climbing out with dots, a separator together with a NUL character, and an
  // absolute path.
  it.each(['../../x.png', 'a/b\u0000.jpg', '/data/user/0/app/files/session.json'])(
    'writes the download for %j only directly inside the cache folder and shares that file',
    async (filename) => {
      renderViewer({ filename });
      await pressShare();
      // The target is read back from the call itself, so the next expectation pins just the
      // address and the options; where the file lies is checked by the two after it.
      const target = download.mock.calls[0]?.[1] as File;
      expect(download).toHaveBeenCalledWith(PHOTO, target, { idempotent: true });
      expect(target.uri.startsWith(CACHE)).toBe(true);
      expect(target.uri.slice(CACHE.length)).not.toMatch(/[/\\]|\.\.|%00/);
      expect(shareAsync).toHaveBeenCalledWith(target.uri, {
        mimeType: 'image/jpeg',
        dialogTitle: 'Compartir imagen',
      });
    },
  );

  it('an empty name is shared as image_<time>.jpg', async () => {
    renderViewer({ filename: '' });
    await pressShare();
    // Anchored at both ends, so nothing may stand between the cache folder and the generated name.
    expect((download.mock.calls[0]?.[1] as File).uri).toMatch(new RegExp(`^${CACHE}image_\\d+\\.jpg$`));
  });

  it('shares the address itself when the download fails', async () => {
    // Rejects one call only, leaving the mock's usual behaviour for later tests.
    download.mockRejectedValueOnce(new Error('UnableToDownload: status 404'));
    renderViewer();
    await pressShare();
    expect(shareAsync).toHaveBeenCalledTimes(1);
    expect(shareAsync).toHaveBeenCalledWith(PHOTO, {
      mimeType: 'image/jpeg',
      dialogTitle: 'Compartir imagen',
    });
    expect(warn).toHaveBeenCalledWith(
      'Download failed, trying alternative method:',
      'UnableToDownload: status 404',
    );
    expect(screen.queryByText('Error al descargar archivo')).toBeNull();
  });

  it('shares the image of the current gallery page', async () => {
    renderViewer({ imageUrls: GALLERY, initialIndex: 1 });
    await pressShare();
    // Page index 1 is the second address; PHOTO, still passed as imageUrl, must not be the one
    // downloaded.
    expect(download.mock.calls[0]?.[0]).toBe(GALLERY[1]);
  });

  // Columns: case name, preparation, expected dialog text, expected logger.error arguments or null
  // for no error log. The preparation is a function so that it runs after beforeEach, which would
  // otherwise set availability back to true.
  it.each([
    [
      'sharing is not available',
      () => isAvailable.mockResolvedValue(false),
      'Compartir no está disponible en este dispositivo',
      null,
    ],
    [
      'the address cannot be shared either',
      () => {
        // Both steps have to fail here: a failed download alone falls back to sharing the address,
        // which would succeed without a dialog.
        download.mockRejectedValueOnce(new Error('offline'));
        shareAsync.mockRejectedValueOnce(new Error('not a file'));
      },
      'Error al descargar archivo',
      ['Share error:', 'not a file'],
    ],
    [
      'sharing the downloaded file fails',
      () => shareAsync.mockRejectedValueOnce(new Error('sheet')),
      'Error al descargar archivo',
      ['Error sharing image:', 'sheet'],
    ],
  ])('shows the error dialog when %s', async (_case, arrange, description, logged) => {
    arrange();
    renderViewer();
    await pressShare();
    expect(await screen.findByText(description)).toBeOnTheScreen();
    expect(screen.getByText('Error')).toBeOnTheScreen();
    expect(screen.getAllByText('Cerrar').length).toBeGreaterThan(0);
    if (logged) expect(error).toHaveBeenCalledWith(...logged);
    else expect(error).not.toHaveBeenCalled();
    // A failed share must also release the button, otherwise the user could not try again.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Compartir imagen' })).toBeEnabled());
  });

  it('ignores presses while a share is under way', async () => {
    // Starts as a harmless function; the mock replaces it with the resolver of a promise that
    // stays pending, which holds the share open until the test calls it.
    let finish: () => void = () => undefined;
    shareAsync.mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    renderViewer();
    await pressShare();
    expect(screen.getByRole('button', { name: 'Compartir imagen' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Compartir imagen' }));
    await act(async () => finish());
    // A single download proves that the second press started nothing.
    expect(download).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Compartir imagen' })).toBeEnabled();
  });
});
