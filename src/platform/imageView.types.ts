import type { OnDemand } from '@/lib/onDemand';

/** The remote-image component (expo-image), available at once or after its first use. */
export interface ImageViewPlatform {
  imageLibrary: OnDemand<typeof import('expo-image')>;
}
