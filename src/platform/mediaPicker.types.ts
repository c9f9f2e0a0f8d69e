/** One picked file as the platform reports it; every field may be missing or of the wrong kind. */
export interface PickerAsset {
  uri?: unknown;
  name?: unknown;
  mimeType?: unknown;
  /** In bytes: as reported, or read from the file when the picker did not say. */
  size?: unknown;
  width?: unknown;
  height?: unknown;
}

export type PickAnswer = { canceled: true } | { canceled: false; assets: PickerAsset[] };

export interface MediaPickerPlatform {
  /** Resolves true when the camera may be used; rejects when the request itself fails. */
  requestCameraPermission(): Promise<boolean>;
  requestLibraryPermission(): Promise<boolean>;
  /** One photo, compressed to 0.8, without EXIF data. */
  takePhoto(): Promise<PickAnswer>;
  /** Pictures only, compressed to 0.8, without EXIF data. */
  pickImages(options: { allowMultiple: boolean; selectionLimit: number }): Promise<PickAnswer>;
  /** Any file type; on a device the files are first copied into the app's cache folder. */
  pickDocuments(options: { allowMultiple: boolean }): Promise<PickAnswer>;
}
