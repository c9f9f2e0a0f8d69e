/*
 * Checks the two steps between a picker's answer and sending: pickedMediaFrom turns one reported
 * entry into a record, and acceptPickedFiles decides which records of a pick go on and in what
 * order notices and hand-over follow. The content type check has its own table because
 * pickedMediaFrom uses it to tell a picture document from a plain file. Sizes are compared with
 * the shared limit constant, so the boundary cases move with it.
 */
import { MAX_FILE_SIZE_BYTES } from '@/types/chat';

import {
  acceptPickedFiles,
  isInlineImageType,
  pickedMediaFrom,
  type MediaSource,
  type PickedMedia,
  type PickerAsset,
  type PickRules,
} from './media';

/**
 * Passed to pickedMediaFrom as the time, so fallback names such as "image_" plus this number can
 * be compared exactly.
 */
const NOW = 1767225600000;
const MB = 1024 * 1024;

/**
 * acceptPickedFiles reads only the size of a record; the name is there to tell the kept files
 * apart, and the content type just follows the kind.
 */
const file = (name: string, size: number, type: PickedMedia['type'] = 'file'): PickedMedia => ({
  uri: `file:///cache/${name}`,
  filename: name,
  contentType: type === 'image' ? 'image/jpeg' : 'application/pdf',
  size,
  type,
});

const names = (files: readonly PickedMedia[]) => files.map((f) => f.filename);

describe('acceptPickedFiles', () => {
  const documents = (rules: Partial<PickRules> = {}): PickRules => ({
    maxFiles: 5,
    allowMultiple: true,
    source: 'document',
    ...rules,
  });
  // Differs from the document rules in the source alone, so a different order of steps comes from
  // the source.
  const gallery = { ...documents(), source: 'gallery' as const };

  // The pick is cut to the allowed number before sizes are looked at. Of seven documents a to e
  // are considered, b is too large, and four go on; f does not move up into the free place.
  // Likewise, with five oversized pictures and a small sixth nothing is kept, as the sixth was
  // never considered. When only one document is allowed, six exceed maxFiles, yet the limit notice
  // stays away because it also needs allowMultiple.
  it.each<[string, PickedMedia[], PickRules, string[], string[]]>([
    [
      'seven documents, the second too large: four go on after both notices',
      ['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((n, i) => file(n, i === 1 ? MAX_FILE_SIZE_BYTES + 1 : 10)),
      documents(),
      ['a', 'c', 'd', 'e'],
      ['fileTooLarge', 'limit', 'handOver'],
    ],
    [
      'a gallery pick of three with one of 12 MB: two go on, one notice',
      [file('1.jpg', MB, 'image'), file('2.jpg', 12 * MB, 'image'), file('3.jpg', MB, 'image')],
      gallery,
      ['1.jpg', '3.jpg'],
      ['fileTooLarge', 'handOver'],
    ],
    [
      'exactly the limit and a size that read as 2 MB are taken',
      [file('x.pdf', MAX_FILE_SIZE_BYTES), file('y.pdf', 2 * MB)],
      documents(),
      ['x.pdf', 'y.pdf'],
      ['handOver'],
    ],
    [
      "the gallery's limit notice comes after the hand-over",
      Array.from({ length: 6 }, (_, i) => file(`${i}.jpg`, 1, 'image')),
      gallery,
      ['0.jpg', '1.jpg', '2.jpg', '3.jpg', '4.jpg'],
      ['handOver', 'limit'],
    ],
    [
      "the gallery's limit notice shows also when every kept picture was refused",
      Array.from({ length: 6 }, (_, i) => file(`${i}.jpg`, i < 5 ? 11 * MB : 1, 'image')),
      gallery,
      [],
      ['fileTooLarge', 'limit'],
    ],
    [
      'documents all refused: the size notice only, nothing handed over',
      Array.from({ length: 6 }, (_, i) => file(`${i}.pdf`, 11 * MB)),
      documents(),
      [],
      ['fileTooLarge'],
    ],
    [
      'without several at once only the first document goes on, with no limit notice',
      [file('a', 1), file('b', 1), file('c', 1), file('d', 1), file('e', 1), file('f', 1)],
      documents({ allowMultiple: false }),
      ['a'],
      ['handOver'],
    ],
    [
      'a photo of 12 MB from the camera is refused',
      [file('p.jpg', 12 * MB, 'image')],
      { ...documents(), source: 'camera' },
      [],
      ['fileTooLarge'],
    ],
    ['an empty pick hands nothing over', [], gallery, [], []],
  ])('%s', (_name, files, rules, kept, steps) => {
    const outcome = acceptPickedFiles(files, rules);
    expect(names(outcome.kept)).toEqual(kept);
    // The order is part of the result: documents show the limit notice before the hand-over, the
    // gallery after it.
    expect(outcome.steps).toEqual(steps);
  });
});

describe('pickedMediaFrom', () => {
  // Name and content type fall back separately: the photo ending in ".png" without a type is named
  // ".png" but typed "image/jpeg". An address ending in "5b1e" has no dot in its last segment, so
  // the name gets ".jpg". For a document the content type decides the kind; for camera and gallery
  // the source alone makes it a picture.
  it.each<[string, PickerAsset, MediaSource, Partial<PickedMedia> | null]>([
    [
      'a gallery picture as reported',
      {
        uri: 'file:///p/IMG_1.HEIC',
        name: 'IMG_1.HEIC',
        mimeType: 'image/heic',
        size: 2048,
        width: 40,
        height: 30,
      },
      'gallery',
      { filename: 'IMG_1.HEIC', contentType: 'image/heic', size: 2048, type: 'image', width: 40, height: 30 },
    ],
    [
      'a photo without name or type',
      { uri: 'file:///cache/Camera/abc.png' },
      'camera',
      { filename: `image_${NOW}.png`, contentType: 'image/jpeg', size: 0, type: 'image' },
    ],
    [
      'a picture at an address without an extension',
      { uri: 'blob:http://127.0.0.1:8081/5b1e' },
      'gallery',
      { filename: `image_${NOW}.jpg` },
    ],
    [
      'a document of type image/png is a picture',
      { uri: 'file:///cache/a.png', name: 'a.png', mimeType: 'image/png', size: 9 },
      'document',
      { type: 'image', contentType: 'image/png' },
    ],
    [
      'a document without a type',
      { uri: 'file:///cache/a', name: 'a' },
      'document',
      { type: 'file', contentType: 'application/octet-stream' },
    ],
    [
      'an SVG document is a file',
      { uri: 'file:///cache/a.svg', name: 'a.svg', mimeType: 'image/svg+xml' },
      'document',
      { type: 'file' },
    ],
    [
      'a document named "../../x.pdf"',
      { uri: 'file:///cache/x.pdf', name: '../../x.pdf' },
      'document',
      { filename: 'x.pdf' },
    ],
    [
      'a document whose name turns its extension round',
      { uri: 'file:///cache/x', name: '\u202Egnp.exe' },
      'document',
      { filename: 'gnp.exe' },
    ],
    [
      'a document named only dots',
      { uri: 'file:///cache/x', name: '..' },
      'document',
      { filename: `file_${NOW}` },
    ],
    ['a size of -1 counts as none', { uri: 'file:///cache/x', name: 'x', size: -1 }, 'document', { size: 0 }],
    [
      'fields of the wrong kind',
      { uri: 'file:///cache/x', name: 7, mimeType: {}, size: 'big', width: 'wide' },
      'gallery',
      { filename: `image_${NOW}.jpg`, contentType: 'image/jpeg', size: 0 },
    ],
    ['no address', { name: 'x.pdf', size: 3 }, 'document', null],
    ['an address that is not text', { uri: 42 }, 'camera', null],
  ])('%s', (_name, asset, source, expected) => {
    const media = pickedMediaFrom(asset, source, NOW);
    // Null needs its own check, since toMatchObject expects an object. That matcher compares only
    // the listed fields and ignores extra ones, so it cannot show that a width is absent; the next
    // test does that.
    if (expected === null) expect(media).toBeNull();
    else expect(media).toMatchObject(expected as Record<string, unknown>);
  });

  // Width and height are read only when the source is not a document, so even valid numbers are
  // left out here.
  it('a document never carries a pixel size', () => {
    expect(
      pickedMediaFrom({ uri: 'file:///cache/a.png', name: 'a.png', width: 4, height: 4 }, 'document', NOW),
    ).not.toHaveProperty('width');
  });
});

describe('isInlineImageType', () => {
  // Parameters and letter case do not count: "IMAGE/PNG; charset=x" is cut at the semicolon,
  // trimmed and lower-cased to "image/png" before the lookup. The match is against a fixed set, so
  // "image/bmp" fails although it starts with "image/".
  it.each<[unknown, boolean]>([
    ['image/jpeg', true],
    ['image/png', true],
    ['image/gif', true],
    ['image/webp', true],
    ['image/heic', true],
    ['IMAGE/PNG; charset=x', true],
    ['image/svg+xml', false],
    ['image/bmp', false],
    ['application/pdf', false],
    ['', false],
    [undefined, false],
  ])('%p: %p', (type, inline) => {
    expect(isInlineImageType(type)).toBe(inline);
  });
});
