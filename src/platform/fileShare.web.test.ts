/*
 * Covers the web variant without a `navigator.share`: it reports no sharing, and both a download
 * and the share of a remote address reject.
 */
import { fileShare } from './fileShare.web';

describe('fileShare (web)', () => {
  it('reports sharing as unavailable and refuses downloads and shares', async () => {
    await expect(fileShare.isSharingAvailable()).resolves.toBe(false);
    await expect(fileShare.downloadToCache('https://files.example/a.jpg', 'a.jpg')).rejects.toThrow();
    await expect(
      fileShare.share('https://files.example/a.jpg', { mimeType: 'image/jpeg', dialogTitle: 'x' }),
    ).rejects.toThrow();
  });
});
