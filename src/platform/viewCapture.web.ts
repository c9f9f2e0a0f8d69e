// Web build: a browser page cannot hand a captured view to a share sheet, so capture reports unavailable.
import type { ViewCapture } from './viewCapture.types';

export type { ViewCapture } from './viewCapture.types';

export const viewCapture: ViewCapture = {
  isAvailable: () => false,
  capturePng: async () => {
    throw new Error('View capture is not available on the web');
  },
};
