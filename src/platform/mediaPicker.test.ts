/*
 * Runs the device media picker against mocked picker libraries and a faked file size. Each test
 * feeds one raw library answer in and checks what comes out after the shared conversion: sizes
 * filled in from the file, cancelled or malformed answers made uniform, permission statuses
 * reduced to a boolean. The size getter is installed once for the whole file, while each test sets
 * the library answer it needs before calling the picker.
 */
import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';

import { mediaPicker as deviceMediaPicker } from './mediaPicker';

// Jest lifts this call above the imports, so the factory requires its helper itself instead of
// using an imported name.
jest.mock('expo-image-picker', () => require('@/test/pickerMocks').imagePickerModule());
jest.mock('expo-document-picker', () => ({ __esModule: true, getDocumentAsync: jest.fn() }));

const launchLibrary = jest.mocked(ImagePicker.launchImageLibraryAsync);
const getDocument = jest.mocked(DocumentPicker.getDocumentAsync);

// The file system's sizes by address, as the device would read them.
const SIZES: Record<string, number> = { 'file:///cache/big.pdf': 11 * 1024 * 1024 };
// Replaces size on the prototype, so the File that the picker creates internally answers from
// SIZES by its own address.
beforeAll(() => {
  Object.defineProperty(File.prototype, 'size', {
    configurable: true,
    get(this: { uri: string }) {
      // An address outside SIZES throws, which drives the picker's catch branch.
      if (!(this.uri in SIZES)) throw new Error('no such file');
      return SIZES[this.uri];
    },
  });
});

describe('mediaPicker', () => {
  it('on a device, a document without a reported size gets the size of its file', async () => {
    // Three cases in one answer: big.pdf reports nothing and is read from the file as 11 * 1024 *
    // 1024 = 11534336 bytes; gone.pdf reports -1, which is refused, and its file read throws, so
    // the size stays undefined; s.pdf reports 12, which is used without a read, as its address
    // would throw too.
    getDocument.mockResolvedValue({
      canceled: false,
      assets: [
        { uri: 'file:///cache/big.pdf', name: 'big.pdf', mimeType: 'application/pdf' },
        { uri: 'file:///cache/gone.pdf', name: 'gone.pdf', size: -1 },
        { uri: 'file:///cache/s.pdf', name: 's.pdf', size: 12 },
      ],
    } as DocumentPicker.DocumentPickerResult);
    const answer = await deviceMediaPicker.pickDocuments({ allowMultiple: true });
    // toEqual treats an undefined property like a missing one, so the undefined fields are written
    // out for the reader and not enforced as present keys.
    expect(answer).toEqual({
      canceled: false,
      assets: [
        {
          uri: 'file:///cache/big.pdf',
          name: 'big.pdf',
          mimeType: 'application/pdf',
          size: 11 * 1024 * 1024,
        },
        { uri: 'file:///cache/gone.pdf', name: 'gone.pdf', mimeType: undefined, size: undefined },
        { uri: 'file:///cache/s.pdf', name: 's.pdf', mimeType: undefined, size: 12 },
      ],
    });
    expect(getDocument).toHaveBeenCalledWith(
      expect.objectContaining({ type: '*/*', multiple: true, copyToCacheDirectory: true }),
    );
  });

  it.each<[string, unknown]>([
    ['a cancelled pick', { canceled: true, assets: null }],
    ['no answer', null],
  ])('%s counts as cancelled', async (_name, answer) => {
    launchLibrary.mockResolvedValue(answer as ImagePicker.ImagePickerResult);
    expect(await deviceMediaPicker.pickImages({ allowMultiple: false, selectionLimit: 1 })).toEqual({
      canceled: true,
    });
  });

  // The text 'x' has a length but is no array; it must give an empty list instead of failing in
  // map.
  it('a list that is not one reads as no files', async () => {
    launchLibrary.mockResolvedValue({
      canceled: false,
      assets: 'x',
    } as unknown as ImagePicker.ImagePickerResult);
    expect(await deviceMediaPicker.pickImages({ allowMultiple: true, selectionLimit: 5 })).toEqual({
      canceled: false,
      assets: [],
    });
  });

  // Undetermined must read as false as well, so a check that merely excluded denied would fail
  // here.
  it.each<[string, boolean]>([
    ['granted', true],
    ['denied', false],
    ['undetermined', false],
  ])('a camera permission answered %s allows the camera: %p', async (status, allowed) => {
    jest.mocked(ImagePicker.requestCameraPermissionsAsync).mockResolvedValue({
      status,
    } as ImagePicker.PermissionResponse);
    expect(await deviceMediaPicker.requestCameraPermission()).toBe(allowed);
  });
});
