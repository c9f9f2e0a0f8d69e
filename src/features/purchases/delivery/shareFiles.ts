// Sharing what the delivery screens show: a captured card, or a remote picture downloaded first.
import type { RefObject } from 'react';
import type { View } from 'react-native';

import { fileShare, type ShareOutcome } from '@/platform/fileShare';
import { viewCapture } from '@/platform/viewCapture';
import { errorText } from '@/services/errorText';
import { logger } from '@/services/logger';

export const SHARED_PICTURE_TYPE = 'image/png';
export const CAPTURE_SETTLE_MS = 80;
const FALLBACK_NAME = 'image.png';

/** The raw name after the last "/"; the file-share rule makes it safe before it touches the disk. */
export const pictureFileName = (uri: string): string => uri.slice(uri.lastIndexOf('/') + 1) || FALLBACK_NAME;

/** Downloads the picture and opens the share sheet for the file; failures are logged, never shown. */
export const handleShareImage = async (uri: string): Promise<void> => {
  try {
    const local = await fileShare.downloadToCache(uri, pictureFileName(uri));
    await fileShare.share(local, { mimeType: SHARED_PICTURE_TYPE, dialogTitle: '' });
  } catch (error) {
    logger.warn('[Delivery] picture share failed:', errorText(error));
  }
};

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Hides the card's buttons, waits for that to be drawn, captures the card and shares the PNG.
 * `setCapturing` is always cleared again; resolves with what was done, or null when nothing was (failures are
 * logged, never shown).
 */
export const handleShareQrScreenshot = async (
  target: RefObject<View | null>,
  setCapturing: (capturing: boolean) => void,
): Promise<ShareOutcome | null> => {
  if (!viewCapture.isAvailable()) return null;
  setCapturing(true);
  try {
    await wait(CAPTURE_SETTLE_MS);
    const file = await viewCapture.capturePng(target);
    setCapturing(false);
    return await fileShare.share(file, { mimeType: SHARED_PICTURE_TYPE, dialogTitle: '' });
  } catch (error) {
    logger.warn('[Delivery] card share failed:', errorText(error));
    return null;
  } finally {
    setCapturing(false);
  }
};
