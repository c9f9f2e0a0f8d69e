/*
 * Checks the attachment helpers with tables of inputs and exact results. The helpers build on one
 * another: the base name feeds both the shown name and the extension, and the images that
 * splitMedia returns are the list imagePressOf indexes. Many inputs are numbers, missing fields or
 * broken text, since the helpers have to answer those with a fallback and not throw.
 */
import type { MessageMedia } from '@/features/chat';

import {
  formatFileSize,
  getFileBaseName,
  getFileDisplayName,
  getFileExtension,
  imagePressOf,
  isWebAddress,
  localFileName,
  splitMedia,
} from './files';

describe('getFileBaseName', () => {
  it.each<[string, unknown, unknown, string | undefined]>([
    ['the filename', 'contrato.pdf', 'https://x/y.bin', 'contrato.pdf'],
    [
      'the address without its query, decoded',
      '',
      'https://cdn.x/a/Informe%20final.docx?sig=1',
      'Informe final.docx',
    ],
    ['the last segment of a filename', 'fotos/2025/playa.jpg', undefined, 'playa.jpg'],
    ['a bad percent sequence stays undecoded', 'a%E0%A4%A.txt', undefined, 'a%E0%A4%A.txt'],
    ['a decoded slash starts no path', '..%2F..%2Fetc%2Fpasswd', undefined, 'passwd'],
    ['a decoded backslash neither', 'x%5C..%5Cboot.ini', undefined, 'boot.ini'],
    ['control and direction characters go', 'fac%00tura\u202Efdp.exe', undefined, 'facturafdp.exe'],
    ['a query alone is nothing', '', 'https://x/?a=1', undefined],
    ['nothing at all', undefined, undefined, undefined],
    ['a name that is not text falls back to the address', 42, 'https://x/b.png', 'b.png'],
  ])('%s', (_name, filename, url, expected) => {
    expect(getFileBaseName(filename, url)).toBe(expected);
  });
});

describe('getFileDisplayName and getFileExtension', () => {
  it.each<[string, Partial<MessageMedia>, string, string]>([
    ['a PDF named "file"', { filename: 'file', contentType: 'application/pdf' }, 'file', 'PDF'],
    [
      'a name from the address',
      { filename: '', url: 'https://x/Informe%20final.docx?sig=1' },
      'Informe final.docx',
      'DOCX',
    ],
    ['no name at all', { filename: '', url: '', contentType: '' }, 'Archivo adjunto', 'FILE'],
    // The shown name is a safe file name: no trailing dot, no path, no direction characters.
    ['a name ending in a dot', { filename: 'notas.', contentType: 'text/plain' }, 'notas', 'PLAIN'],
    ['a name that climbs folders', { filename: '../../x.pdf', contentType: '' }, 'x.pdf', 'PDF'],
    ['a name that turns round', { filename: '\u202Egnp.exe', contentType: '' }, 'gnp.exe', 'EXE'],
    ['a name of dots only', { filename: '...', url: '' }, 'Archivo adjunto', 'FILE'],
    ['a content type without a subtype', { filename: 'x', contentType: 'application/' }, 'x', 'FILE'],
  ])('%s', (_name, media, displayName, extension) => {
    expect(getFileDisplayName(media, 'Archivo adjunto')).toBe(displayName);
    // The extension is read from the base name, not from the shown name. "notas." still has its
    // dot here, with nothing after it, so the subtype of "text/plain" gives "PLAIN" although the
    // shown name is "notas".
    expect(getFileExtension(getFileBaseName(media.filename, media.url), media.contentType)).toBe(extension);
  });
});

describe('formatFileSize', () => {
  // The unit is chosen before rounding: 1048575 is below 1 MB, and 1023.999 KB rounds to "1024.0
  // KB". The upper bound itself is still formatted, only larger numbers give the dash. Infinity
  // meets that comparison first, while NaN fails it and falls through to 0.
  it.each<[unknown, string]>([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [1048575, '1024.0 KB'],
    [1048576, '1.0 MB'],
    [10485760, '10.0 MB'],
    ['big', '0 B'],
    [-5, '0 B'],
    [Number.NaN, '0 B'],
    [Number.MAX_SAFE_INTEGER, '8589934592.0 MB'],
    [1e308, '—'],
    [Number.POSITIVE_INFINITY, '—'],
  ])('%p bytes show %s', (bytes, expected) => {
    expect(formatFileSize(bytes)).toBe(expected);
  });
});

describe('localFileName', () => {
  // The time is passed in, so the fallback name is exact. "dir/" has nothing after its slash and
  // takes the fallback just as an empty name does.
  it.each<[unknown, string]>([
    ['dir/sub/informe.pdf', 'informe.pdf'],
    ['informe.pdf', 'informe.pdf'],
    ['', 'file_1700'],
    ['dir/', 'file_1700'],
    ['..', 'file_1700'],
    ['../../x.pdf', 'x.pdf'],
    ['\u202Egnp.exe', 'gnp.exe'],
    ['.bashrc', 'bashrc'],
    [undefined, 'file_1700'],
  ])('%p downloads as %s', (filename, expected) => {
    expect(localFileName(filename, 1700)).toBe(expected);
  });
});

describe('pictures of a message', () => {
  const media = (sid: string, type: 'image' | 'file', url = `https://cdn.x/${sid}`): MessageMedia => ({
    sid,
    url,
    type,
    filename: `${sid}.bin`,
    contentType: type === 'image' ? 'image/jpeg' : 'application/pdf',
    size: 1,
  });

  // The index counts pictures, not attachments: "c" is fourth in the message but third among the
  // images, because the document "d" was split off first.
  it('the third picture opens at index 2 with every address; one picture with no list', () => {
    const { images, files } = splitMedia([
      media('a', 'image'),
      media('d', 'file'),
      media('b', 'image'),
      media('c', 'image'),
    ]);
    expect(files.map((f) => f.sid)).toEqual(['d']);
    expect(imagePressOf(images, 2)).toEqual({
      url: 'https://cdn.x/c',
      filename: 'c.bin',
      urls: ['https://cdn.x/a', 'https://cdn.x/b', 'https://cdn.x/c'],
      index: 2,
    });
    expect(imagePressOf([media('a', 'image')], 0)).toEqual({
      url: 'https://cdn.x/a',
      filename: 'a.bin',
      index: 0,
    });
    // An index past the end reports no press at all.
    expect(imagePressOf(images, 5)).toBeUndefined();
  });

  it('an entry without address, type or name is a nameless file, never a picture', () => {
    const bare = { sid: 'x' } as MessageMedia;
    const { images, files } = splitMedia([bare]);
    expect(images).toEqual([]);
    expect(files).toEqual([bare]);
    expect(getFileDisplayName(bare, 'Archivo adjunto')).toBe('Archivo adjunto');
    expect(getFileExtension(getFileBaseName(bare.filename, bare.url), bare.contentType)).toBe('FILE');
    expect(formatFileSize(bare.size)).toBe('0 B');
  });

  it.each([
    ['image/svg+xml', 'file'],
    ['image/bmp', 'file'],
    ['image/png', 'picture'],
    ['image/heic', 'picture'],
  ])('an image of type %s is drawn as a %s', (contentType, drawn) => {
    const { images, files } = splitMedia([{ ...media('a', 'image'), contentType }]);
    // "nothing" marks an item missing from both lists, so a dropped attachment fails the case and
    // is not mistaken for a file.
    expect(images.length === 1 ? 'picture' : files.length === 1 ? 'file' : 'nothing').toBe(drawn);
  });

  it.each([
    'javascript:alert(1)',
    'file:///sdcard/x.jpg',
    'intent://x',
    'data:image/png;base64,AAA',
    'https://',
  ])('a picture at %s is never loaded', (url) => {
    expect(isWebAddress(url)).toBe(false);
    // Such an item is not turned into a file either: the files list leaves out whatever counts as
    // a drawn picture, whatever its address.
    expect(splitMedia([media('a', 'image', url)]).images).toEqual([]);
  });
});
