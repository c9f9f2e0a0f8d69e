/*
 * Checks the browser variant of the media picker with a mocked image library: a picture without a
 * reported size must take it from its file object, and the caller's options must reach the library
 * together with the fixed image options.
 */
import * as ImagePicker from 'expo-image-picker';

import { mediaPicker as webMediaPicker } from './mediaPicker.web';

jest.mock('expo-image-picker', () => require('@/test/pickerMocks').imagePickerModule());

const launchLibrary = jest.mocked(ImagePicker.launchImageLibraryAsync);

describe('mediaPicker (web)', () => {
  it("on the web, a picture without a reported size gets its file's own size", async () => {
    // 2048 bytes in a Blob give a size of 2048. The picture below has no fileSize, so the number
    // can only come from here.
    const file = new Blob([new Uint8Array(2048)], { type: 'image/png' });
    launchLibrary.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'blob:x', fileName: 'a.png', mimeType: 'image/png', width: 4, height: 4, file }],
    } as unknown as ImagePicker.ImagePickerResult);
    const answer = await webMediaPicker.pickImages({ allowMultiple: true, selectionLimit: 5 });
    // The expected asset has no file key, so this also fails if the file object leaks through to
    // the caller.
    expect(answer).toEqual({
      canceled: false,
      assets: [{ uri: 'blob:x', name: 'a.png', mimeType: 'image/png', size: 2048, width: 4, height: 4 }],
    });
    expect(launchLibrary).toHaveBeenCalledWith(
      expect.objectContaining({
        allowsMultipleSelection: true,
        selectionLimit: 5,
        quality: 0.8,
        exif: false,
      }),
    );
  });
});
