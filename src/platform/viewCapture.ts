// Native capture of a view through react-native-view-shot.
import { captureRef } from 'react-native-view-shot';

import type { ViewCapture } from './viewCapture.types';

export type { ViewCapture } from './viewCapture.types';

export const viewCapture: ViewCapture = {
  isAvailable: () => true,
  capturePng: async (target) => {
    // A ref is null before its view mounts and after it unmounts; the async method turns this
    // throw into a rejection.
    if (!target.current) throw new Error('Nothing to capture');
    return captureRef(target, { format: 'png', quality: 1, result: 'tmpfile' });
  },
};
