// The browser's file input for camera, gallery and documents; a size the picker leaves out is the file's own.
import { createMediaPicker } from './mediaPicker.shared';
import type { MediaPickerPlatform } from './mediaPicker.types';

export type { MediaPickerPlatform, PickAnswer, PickerAsset } from './mediaPicker.types';

const readFileSize = ({ file }: { file?: unknown }): number | undefined =>
  typeof Blob !== 'undefined' && file instanceof Blob ? file.size : undefined;

export const mediaPicker = createMediaPicker(readFileSize) satisfies MediaPickerPlatform;
