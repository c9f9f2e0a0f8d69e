// Native: the window's metrics as the system gave them at launch.
import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { StartSafeArea } from './safeAreaStart.types';

export const startSafeArea: StartSafeArea = () => initialWindowMetrics;
