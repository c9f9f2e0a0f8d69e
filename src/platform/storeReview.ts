// Native: the platform's in-app review prompt, and the system opener for the store listing.
import * as StoreReview from 'expo-store-review';
import { Linking } from 'react-native';

import type { StoreReviewPlatform } from './storeReview.types';

export type { StoreReviewPlatform } from './storeReview.types';

export const storeReview: StoreReviewPlatform = {
  isAvailable: () => StoreReview.isAvailableAsync(),
  requestReview: () => StoreReview.requestReview(),
  openUrl: async (url) => {
    await Linking.openURL(url);
  },
};
