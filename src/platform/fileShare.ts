// Native file sharing: download into the app's cache folder, then the system share sheet.
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { toSafeFileName, type FileShare } from './fileShare.shared';

export type { FileShare, ShareOptions, ShareOutcome } from './fileShare.shared';

const withSlash = (uri: string): string => (uri.endsWith('/') ? uri : `${uri}/`);

export const fileShare: FileShare = {
  isSharingAvailable: () => Sharing.isAvailableAsync(),
  downloadToCache: async (url, fileName) => {
    // The name may come from another user's attachment: it must not pick the folder.
    const safeName = toSafeFileName(fileName, `image_${Date.now()}.jpg`);
    const cacheUri = withSlash(Paths.cache.uri);
    const target = new File(Paths.cache, safeName);
    const rest = target.uri.startsWith(cacheUri) ? target.uri.slice(cacheUri.length) : '';
    if (!rest || rest.includes('/')) throw new Error('Download target outside the cache folder');
    // An earlier share of the same name is replaced.
    const file = await File.downloadFileAsync(url, target, { idempotent: true });
    return file.uri;
  },
  share: async (url, options) => {
    await Sharing.shareAsync(url, options);
    return 'shared';
  },
};
