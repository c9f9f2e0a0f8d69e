/*
 * Checks the file name rule by itself, then the native share that applies it to every download.
 * The second half reads the calls recorded on `File.downloadFileAsync` and `Sharing.shareAsync`,
 * so both have to be jest mocks; the cast on `download` only tells the type checker so.
 */
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { fileShare } from './fileShare';
import { MAX_FILE_NAME_LENGTH, toSafeFileName } from './fileShare.shared';

/**
 * Has to end in a slash, since the part of an address after this prefix is checked to hold none.
 */
const CACHE = Paths.cache.uri;
const download = File.downloadFileAsync as jest.MockedFunction<typeof File.downloadFileAsync>;

describe('toSafeFileName', () => {
  // In "..%2F..%2Fx.png" each "%" becomes "_" and only then do the leading dots go, which leaves
  // "_2F.._2Fx.png"; the inner dots may stay because no separator is left.
  it.each([
    ['photo.jpg', 'photo.jpg'],
    ['../../x.png', 'x.png'],
    ['a/b\u0000.jpg', 'b.jpg'],
    ['..\\..\\windows\\evil.jpg', 'evil.jpg'],
    ['..', 'fallback.jpg'],
    ['.', 'fallback.jpg'],
    ['folder/', 'fallback.jpg'],
    ['', 'fallback.jpg'],
    ['\u0001\u001f\u007f', 'fallback.jpg'],
    ['.hidden.jpg', 'hidden.jpg'],
    ['..%2F..%2Fx.png', '_2F.._2Fx.png'],
    ['invoice\u202Egpj.exe', 'invoicegpj.exe'],
    ['foto de año.jpg', 'foto de año.jpg'],
    ['a:b*c?.jpg', 'a_b_c_.jpg'],
    ['name.jpg.. ', 'name.jpg'],
  ])('%j becomes %j', (name, expected) => {
    expect(toSafeFileName(name, 'fallback.jpg')).toBe(expected);
  });

  it('cuts a long name to the limit and keeps its extension', () => {
    // ".jpeg" takes 5 of the 100 characters, so 95 of the 300 letters remain.
    const safe = toSafeFileName(`${'a'.repeat(300)}.jpeg`, 'fallback.jpg');
    expect(safe).toHaveLength(MAX_FILE_NAME_LENGTH);
    expect(safe.endsWith('.jpeg')).toBe(true);
  });

  it('cuts a long name without extension at the limit, never inside a character pair', () => {
    // This character takes two UTF-16 units, so the result counts 100 by `Array.from` but has a
    // `length` of 200.
    const safe = toSafeFileName('𠀀'.repeat(150), 'fallback.jpg');
    expect(Array.from(safe)).toHaveLength(MAX_FILE_NAME_LENGTH);
    expect(safe).toBe('𠀀'.repeat(MAX_FILE_NAME_LENGTH));
  });
});

describe('fileShare (native)', () => {
  // Forgets earlier calls, so that `mock.calls[0]` is the download of the running case.
  beforeEach(() => jest.clearAllMocks());

  it.each(['../../x.png', 'a/b\u0000.jpg', '/etc/passwd', '..', 'sub/dir/../../../../x.jpg'])(
    'downloads %j only directly into the cache folder',
    async (name) => {
      const uri = await fileShare.downloadToCache('https://files.example/img', name);
      const target = download.mock.calls[0]?.[1] as File;
      expect(target.uri).toBe(uri);
      expect(uri.startsWith(CACHE)).toBe(true);
      expect(uri.slice(CACHE.length)).not.toMatch(/[/\\]|\.\.|%00/);
      expect(download).toHaveBeenCalledWith('https://files.example/img', target, { idempotent: true });
    },
  );

  it('rejects when the download fails', async () => {
    // Rejects a single call only; the cases after it get the mock's usual answer.
    download.mockRejectedValueOnce(new Error('UnableToDownload: status 404'));
    await expect(fileShare.downloadToCache('https://files.example/missing', 'a.jpg')).rejects.toThrow('404');
  });

  it('shares through the system sheet with the given type and title', async () => {
    await fileShare.share('file:///data/user/0/app/cache/a.jpg', {
      mimeType: 'image/jpeg',
      dialogTitle: 'Compartir',
    });
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///data/user/0/app/cache/a.jpg', {
      mimeType: 'image/jpeg',
      dialogTitle: 'Compartir',
    });
  });
});
