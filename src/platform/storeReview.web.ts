// The web build has no in-app review; the listing opens in a new tab.
import type { StoreReviewPlatform } from './storeReview.types';

export type { StoreReviewPlatform } from './storeReview.types';

export const storeReview: StoreReviewPlatform = {
  isAvailable: async () => false,
  requestReview: async () => undefined,
  openUrl: async (url) => {
    window.open(url, '_blank', 'noopener');
  },
};
