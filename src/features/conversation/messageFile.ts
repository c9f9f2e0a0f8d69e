// Opening a message's attachment.
import { Linking } from 'react-native';

import type { ModalOptions } from '@/components/dialog';
import { downloadForSharing } from '@/components/ImageViewer/shareImage';
import type { LabelTranslate } from '@/features/catalog';
import type { MessageMedia } from '@/features/chat';
import { fileShare } from '@/platform/fileShare';
import { errorText } from '@/services/errorText';
import { logger } from '@/services/logger';

import { isWebAddress, localFileName } from './model/files';

type ShowModal = (options: ModalOptions) => void;

/**
 * Opens an attachment: the downloaded file in the share sheet, else its address in the share sheet, else
 * in the system opener; only a web address is ever fetched or opened.
 */
export const openMessageFile = async (media: MessageMedia, t: LabelTranslate, showModal: ShowModal) => {
  const showError = () =>
    showModal({
      type: 'error',
      title: t('common.error'),
      description: t('chat.media.downloadError'),
      oneButton: true,
      textConfirm: t('actions.close'),
    });
  if (!isWebAddress(media.url)) {
    showError();
    return;
  }
  try {
    if (!(await fileShare.isSharingAvailable())) {
      await Linking.openURL(media.url);
      return;
    }
    const options = { mimeType: media.contentType, dialogTitle: t('chat.media.shareFile') };
    const localUri = await downloadForSharing(media.url, localFileName(media.filename));
    if (localUri) {
      await fileShare.share(localUri, options);
      return;
    }
    try {
      await fileShare.share(media.url, options);
    } catch {
      await Linking.openURL(media.url);
    }
  } catch (error) {
    logger.error('Error sharing file:', errorText(error));
    showError();
  }
};
