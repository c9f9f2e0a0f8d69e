// Web: expo-image is fetched when the first remote image is drawn, so screens without one never load it.
import { onDemand } from '@/lib/onDemand';

import type { ImageViewPlatform } from './imageView.types';

export const imageView: ImageViewPlatform = { imageLibrary: onDemand(() => import('expo-image')) };
