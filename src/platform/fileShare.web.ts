// Web build: the browser has no app cache folder, so remote files are not fetched for sharing. A picture the app
// drew itself (a "data:" address, such as a captured QR card) goes to the Web Share API where the browser has one
// that takes files, and is downloaded otherwise.
import type { FileShare, ShareOutcome } from './fileShare.shared';

export type { FileShare, ShareOptions, ShareOutcome } from './fileShare.shared';

const unavailable = async (..._args: unknown[]): Promise<never> => {
  throw new Error('File sharing is not available on the web');
};

const SHARED_NAME = 'quorvane';

const extensionOf = (mimeType: string) =>
  (mimeType.split('/')[1] ?? 'png').replace(/[^a-z0-9]/gi, '') || 'png';

/** The bytes of a base64 "data:" address; null for any other address. */
const dataBytes = (url: string): Uint8Array | null => {
  const m = /^data:[^;,]+;base64,(.*)$/s.exec(url);
  if (!m) return null;
  const binary = atob(m[1] ?? '');
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
};

const download = (url: string, name: string) => {
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
};

export const fileShare: FileShare = {
  isSharingAvailable: async () => typeof navigator !== 'undefined' && typeof navigator.share === 'function',
  downloadToCache: unavailable,
  share: async (url, options): Promise<ShareOutcome> => {
    const bytes = dataBytes(url);
    if (!bytes) return unavailable();
    const name = `${SHARED_NAME}.${extensionOf(options.mimeType)}`;
    const file = new File([bytes as BlobPart], name, { type: options.mimeType });
    if (typeof navigator.share === 'function' && navigator.canShare?.({ files: [file] })) {
      await navigator.share({ files: [file], title: options.dialogTitle || undefined });
      return 'shared';
    }
    download(url, name);
    return 'downloaded';
  },
};
