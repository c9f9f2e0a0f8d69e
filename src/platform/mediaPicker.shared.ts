// What both media-picker variants share: the libraries' answers turned into picker assets whose size is
// always looked at, read from the file itself when the picker does not report it.
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import type { MediaPickerPlatform, PickAnswer, PickerAsset } from './mediaPicker.types';

export type { MediaPickerPlatform, PickAnswer, PickerAsset } from './mediaPicker.types';

/** A library asset's own size, or its file's size read by the platform; undefined when neither reads. */
export type SizeReader = (asset: { uri?: unknown; file?: unknown }) => number | undefined;

/**
 * Shared by the camera and the library, so both hand over pictures with the same compression and
 * without EXIF data.
 */
const IMAGE_OPTIONS = { mediaTypes: ['images'] as ImagePicker.MediaType[], quality: 0.8, exif: false };

/**
 * Keeps whole numbers from 0 up and turns the rest into undefined: 0 stays 0, while -1, 2.5, NaN
 * or '12' count as not reported.
 */
const reported = (size: unknown): number | undefined =>
  typeof size === 'number' && Number.isInteger(size) && size >= 0 ? size : undefined;

/**
 * The reader gets the whole asset, file included, because one platform reads the size by address
 * and the other from the file object.
 */
const withSize = (asset: PickerAsset & { file?: unknown }, readSize: SizeReader): PickerAsset => {
  // Takes the file object out of what callers receive; only the size reader sees it.
  const { file: _file, ...rest } = asset;
  // The size comes after the spread so that it replaces the raw one. Because of ??, a reported 0
  // is kept and the reader is not called; a reported -1 makes it run.
  return { ...rest, size: reported(asset.size) ?? readSize(asset) };
};

type LibraryAnswer<T> = { canceled: boolean; assets: T[] | null };

/**
 * No answer at all counts as cancelled. An answer that is not cancelled but whose assets are no
 * array gives an empty list, so callers can loop over assets without checking.
 */
const answerOf = <T>(
  answer: LibraryAnswer<T> | null | undefined,
  toAsset: (asset: T) => PickerAsset,
): PickAnswer =>
  !answer || answer.canceled
    ? { canceled: true }
    : { canceled: false, assets: (Array.isArray(answer.assets) ? answer.assets : []).map(toAsset) };

/**
 * Takes the reader first and returns the per-asset function that answerOf maps with. The image
 * picker's fileName and fileSize become name and size here.
 */
const fromImage =
  (readSize: SizeReader) =>
  (asset: ImagePicker.ImagePickerAsset): PickerAsset =>
    withSize(
      {
        uri: asset.uri,
        name: asset.fileName,
        mimeType: asset.mimeType,
        size: asset.fileSize,
        width: asset.width,
        height: asset.height,
        file: asset.file,
      },
      readSize,
    );

/**
 * Documents carry no width or height, so those keys are absent rather than undefined.
 */
const fromDocument =
  (readSize: SizeReader) =>
  (asset: DocumentPicker.DocumentPickerAsset): PickerAsset =>
    withSize(
      { uri: asset.uri, name: asset.name, mimeType: asset.mimeType, size: asset.size, file: asset.file },
      readSize,
    );

/**
 * The platform variants differ only in the size reader they pass in; permissions, options and
 * answer handling stay the same for both.
 */
export const createMediaPicker = (readSize: SizeReader): MediaPickerPlatform => ({
  // Only a granted status gives true; denied and undetermined both give false, and a failing
  // request rejects to the caller.
  requestCameraPermission: async () =>
    (await ImagePicker.requestCameraPermissionsAsync()).status === ImagePicker.PermissionStatus.GRANTED,
  requestLibraryPermission: async () =>
    (await ImagePicker.requestMediaLibraryPermissionsAsync()).status === ImagePicker.PermissionStatus.GRANTED,
  takePhoto: async () => answerOf(await ImagePicker.launchCameraAsync(IMAGE_OPTIONS), fromImage(readSize)),
  pickImages: async ({ allowMultiple, selectionLimit }) =>
    answerOf(
      await ImagePicker.launchImageLibraryAsync({
        ...IMAGE_OPTIONS,
        allowsMultipleSelection: allowMultiple,
        selectionLimit,
      }),
      fromImage(readSize),
    ),
  pickDocuments: async ({ allowMultiple }) =>
    answerOf(
      await DocumentPicker.getDocumentAsync({
        type: '*/*',
        multiple: allowMultiple,
        copyToCacheDirectory: true,
        base64: false,
      }),
      fromDocument(readSize),
    ),
});
