// Sharing the shown image: the downloaded file when the download works, else the address itself.
import type { TFunction } from 'i18next';

import type { ModalOptions } from '@/components/dialog';
import { fileShare } from '@/platform/fileShare';
import { errorText } from '@/services/errorText';
import { logger } from '@/services/logger';

export const SHARED_IMAGE_TYPE = 'image/jpeg';

interface ShareImageInput {
  url: string;
  /** The name of the shared file; an empty one becomes "image_<now>.jpg". */
  filename: string;
  t: TFunction;
  showModal: (options: ModalOptions) => void;
}

/** The address downloaded into the cache for sharing, or null when the download fails (logged). */
export const downloadForSharing = async (url: string, name: string): Promise<string | null> => {
  try {
    return await fileShare.downloadToCache(url, name);
  } catch (error) {
    logger.warn('Download failed, trying alternative method:', errorText(error));
    return null;
  }
};

export const shareImage = async ({ url, filename, t, showModal }: ShareImageInput): Promise<void> => {
  const showError = (descriptionKey: string) =>
    showModal({
      type: 'error',
      title: t('common.error'),
      description: t(descriptionKey),
      oneButton: true,
      textConfirm: t('actions.close'),
    });
  try {
    if (!(await fileShare.isSharingAvailable())) {
      showError('chat.media.sharingNotAvailable');
      return;
    }
    const options = { mimeType: SHARED_IMAGE_TYPE, dialogTitle: t('chat.media.shareImage') };
    const name = filename || `image_${Date.now()}.jpg`;
    const localUri = await downloadForSharing(url, name);
    if (localUri) {
      await fileShare.share(localUri, options);
      return;
    }
    try {
      await fileShare.share(url, options);
    } catch (error) {
      logger.error('Share error:', errorText(error));
      showError('chat.media.downloadError');
    }
  } catch (error) {
    logger.error('Error sharing image:', errorText(error));
    showError('chat.media.downloadError');
  }
};
