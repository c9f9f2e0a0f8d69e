import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Capture of a drawn view into a temporary PNG file. */
export interface ViewCapture {
  /** Whether a view can be captured here at all. */
  isAvailable(): boolean;
  /** Captures the view at full quality and resolves with the temporary file's address. */
  capturePng(target: RefObject<View | null>): Promise<string>;
}
