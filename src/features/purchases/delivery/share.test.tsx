/*
 * Exercises the two share handlers and the QR card with the capture and file modules replaced by
 * mocks, so nothing is really captured, downloaded or shared. Each test starts with mocks that
 * answer as on the successful path, and a failure test overrides just the one it needs. Fake
 * timers let a test stop just short of the settle delay and then cross it. The card tests render
 * the component and press its own button, so card and capture handler run together.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { fileShare } from '@/platform/fileShare';
import { viewCapture } from '@/platform/viewCapture';
import { logger } from '@/services/logger';
import { renderWithProviders } from '@/test/render';

import { qrSide, QrShareCard, type QrShareCardState } from './QrShareCard';
import { CAPTURE_SETTLE_MS, handleShareImage, handleShareQrScreenshot } from './shareFiles';

// Jest hoists these mock calls above the imports, so the handlers and the card receive the fakes
// when they load.
jest.mock('@/platform/viewCapture', () => ({
  viewCapture: { isAvailable: jest.fn(() => true), capturePng: jest.fn() },
}));
jest.mock('@/platform/fileShare', () => ({
  fileShare: { isSharingAvailable: jest.fn(), downloadToCache: jest.fn(), share: jest.fn() },
}));

const capture = viewCapture as jest.Mocked<typeof viewCapture>;
const files = fileShare as jest.Mocked<typeof fileShare>;
/**
 * An empty ref is enough, because the mocked capture never looks at it.
 */
const target = { current: null };

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  // Set again for every test: clearAllMocks forgets the calls but keeps the answers, so a false or
  // a rejection from one test would leak into the next.
  capture.isAvailable.mockReturnValue(true);
  capture.capturePng.mockResolvedValue('file:///tmp/card.png');
  files.share.mockResolvedValue('shared');
  files.downloadToCache.mockResolvedValue('file:///cache/pic.jpg');
});
afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
});

describe('sharing the QR card', () => {
  it('hides the buttons, waits for the redraw, captures and shares a PNG', async () => {
    const setCapturing = jest.fn();
    // Not awaited yet: the handler is parked on a fake timer, and awaiting it before the clock
    // moves would hang. The flag is raised before its first await, so it can be checked at once.
    const done = handleShareQrScreenshot(target, setCapturing);
    expect(setCapturing).toHaveBeenLastCalledWith(true);
    // 79 of the 80 ms: one millisecond early, nothing may have been captured.
    await jest.advanceTimersByTimeAsync(CAPTURE_SETTLE_MS - 1);
    expect(capture.capturePng).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(files.share).toHaveBeenCalledWith(
      'file:///tmp/card.png',
      expect.objectContaining({ mimeType: 'image/png' }),
    );
    // The handler clears the flag before sharing and once more in its finally block, so the last
    // call is checked and not the number of calls.
    expect(setCapturing).toHaveBeenLastCalledWith(false);
  });

  it('does nothing where capture is unavailable', async () => {
    capture.isAvailable.mockReturnValue(false);
    const setCapturing = jest.fn();
    // Can be awaited directly, since the handler returns before it starts the timer.
    await handleShareQrScreenshot(target, setCapturing);
    expect(setCapturing).not.toHaveBeenCalled();
    expect(files.share).not.toHaveBeenCalled();
  });

  it('a failed capture brings the buttons back, shares nothing and only logs', async () => {
    capture.capturePng.mockRejectedValue(new Error('no view'));
    const setCapturing = jest.fn();
    const done = handleShareQrScreenshot(target, setCapturing);
    await jest.advanceTimersByTimeAsync(CAPTURE_SETTLE_MS);
    await done;
    expect(setCapturing).toHaveBeenLastCalledWith(false);
    expect(files.share).not.toHaveBeenCalled();
    expect(logger.warn).toHaveBeenCalled();
  });

  it.each([
    [400, 220],
    [546, 300],
    [1024, 300],
  ])('a window %i wide gives a QR side of %i', (width, side) => {
    expect(qrSide(width)).toBe(side);
  });
});

describe('sharing a picture', () => {
  // The second address ends in "/", which leaves no name after it, so the fallback name is used.
  // The shared type stays PNG even for the .jpg file.
  it.each([
    ['https://x.test/pics/enrol.jpg', 'enrol.jpg'],
    ['https://x.test/pics/', 'image.png'],
  ])('%s is saved under %s, then shared as a PNG', async (uri, name) => {
    await handleShareImage(uri);
    expect(files.downloadToCache).toHaveBeenCalledWith(uri, name);
    expect(files.share).toHaveBeenCalledWith(
      'file:///cache/pic.jpg',
      expect.objectContaining({ mimeType: 'image/png' }),
    );
  });

  it('a failed download (also an answer other than 2xx) shares nothing and shows nothing', async () => {
    files.downloadToCache.mockRejectedValue(new Error('404'));
    await expect(handleShareImage('https://x.test/a.png')).resolves.toBeUndefined();
    expect(files.share).not.toHaveBeenCalled();
    expect(logger.warn).toHaveBeenCalled();
  });
});

describe('the share card', () => {
  // An override replaces the whole card and is not merged into it, so a test that passes one must
  // give all its required fields.
  const state = (over: Partial<QrShareCardState> = {}): QrShareCardState => ({
    open: true,
    card: { content: 'LPA:1$x', title: 'Prod', note: 'ID de licencia: 5', isPicture: false },
    handleOpenQrModal: jest.fn(),
    openActivation: jest.fn(),
    handleCloseQrModal: jest.fn(),
    ...over,
  });
  const draw = (node: ReactElement) => renderWithProviders(node);

  it('shows title and note, and drops both buttons while the card is captured', async () => {
    // A capture that never settles holds the card in its capturing state; with one that resolves,
    // the flag would be cleared and the buttons could return before the checks.
    capture.capturePng.mockImplementation(() => new Promise(() => undefined));
    draw(<QrShareCard {...state()} />);
    expect(screen.getByText('Prod')).toBeOnTheScreen();
    expect(screen.getByText('ID de licencia: 5')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('qr-card-share'));
    await act(() => jest.advanceTimersByTimeAsync(CAPTURE_SETTLE_MS));
    expect(screen.queryByTestId('qr-card-share')).toBeNull();
    expect(screen.queryByTestId('qr-card-close')).toBeNull();
  });

  it('an activation card carries the SIM identifier under the QR', () => {
    draw(
      <QrShareCard
        {...state({ card: { content: 'Q', title: '', note: '', isPicture: false, simId: '8934' } })}
      />,
    );
    expect(screen.getByText('ID: 8934')).toBeOnTheScreen();
    expect(screen.getByText('Escanear QR eSIM')).toBeOnTheScreen();
  });

  it('is not drawn with an empty content', () => {
    render(<QrShareCard {...state({ card: { content: '', title: 'T', note: '', isPicture: false } })} />);
    expect(screen.queryByTestId('qr-share-card')).toBeNull();
  });
});
