// The keypad for the settings screens, fetched when one of them first shows it.
import { lazyScreen } from '@/components/navigation/lazyScreen';

import type { PinInputScreenProps } from './PinInputScreen';

export const PinInputScreen = lazyScreen<PinInputScreenProps>(() =>
  import('./PinInputScreen').then((module) => module.PinInputScreen),
);
