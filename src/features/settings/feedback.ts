// "Send feedback": the platform's in-app review where it has one, else the app's store listing.
import { env } from '@/config/env';
import { storeReview, type StoreReviewPlatform } from '@/platform/storeReview';
import { errorText } from '@/services/errorText';
import { logger } from '@/services/logger';

/** The app's listing page, in the language of the listing's main market. */
export const storeListingUrl = (base: string = env.storeListingUrl, packageId: string = env.appPackageId) =>
  `${base}?id=${encodeURIComponent(packageId)}&hl=es_CO`;

export const sendFeedback = async (platform: StoreReviewPlatform = storeReview): Promise<void> => {
  try {
    if (await platform.isAvailable()) {
      await platform.requestReview();
      return;
    }
    await platform.openUrl(storeListingUrl());
  } catch (error) {
    logger.warn('Error opening store review:', errorText(error));
    await platform
      .openUrl(storeListingUrl())
      .catch((failure: unknown) => logger.warn('Error opening the store listing:', errorText(failure)));
  }
};
