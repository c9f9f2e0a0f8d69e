// Camera, photo library and documents on a device; a size the picker leaves out is read from the file.
import { File } from 'expo-file-system';

import { createMediaPicker } from './mediaPicker.shared';
import type { MediaPickerPlatform } from './mediaPicker.types';

export type { MediaPickerPlatform, PickAnswer, PickerAsset } from './mediaPicker.types';

const readFileSize = ({ uri }: { uri?: unknown }): number | undefined => {
  if (typeof uri !== 'string' || uri === '') return undefined;
  try {
    const size = new File(uri).size;
    return typeof size === 'number' && size >= 0 ? size : undefined;
  } catch {
    return undefined;
  }
};

export const mediaPicker = createMediaPicker(readFileSize) satisfies MediaPickerPlatform;
