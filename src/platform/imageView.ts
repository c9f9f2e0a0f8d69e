// Native: expo-image is in the one bundle from the start.
import * as ExpoImage from 'expo-image';

import { alreadyLoaded } from '@/lib/onDemand';

import type { ImageViewPlatform } from './imageView.types';

export const imageView: ImageViewPlatform = { imageLibrary: alreadyLoaded(ExpoImage) };
