// Web build: the browser has no app cache folder and no share sheet, so sharing reports itself unavailable.
import type { FileShare } from './fileShare.shared';

export type { FileShare, ShareOptions } from './fileShare.shared';

const unavailable = async (..._args: unknown[]): Promise<never> => {
  throw new Error('File sharing is not available on the web');
};

export const fileShare: FileShare = {
  isSharingAvailable: async () => false,
  downloadToCache: unavailable,
  share: unavailable,
};
