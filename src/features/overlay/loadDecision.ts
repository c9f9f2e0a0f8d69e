// The one load decision of the app's web views: which navigations load, which go to other apps, which are refused.
import { Linking } from 'react-native';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { logger } from '@/services/logger';

import { isExternalUrl } from './urlInterception';
import { decideNavigation, describeAddress } from './webAddresses';

/** Hands an address to whichever app can open it; failures are logged and the page stays. */
export const openExternally = async (url: string): Promise<void> => {
  try {
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
    else logger.warn('[AppWebView] Cannot open URL externally:', url);
  } catch (error) {
    logger.error('[AppWebView] Error opening URL externally:', error);
  }
};

/**
 * Decides one navigation: other apps' schemes go to the operating system unchanged and never load
 * here; pages of an allowed origin are up to the caller, else load; anything else is refused.
 */
export const decideLoad = (
  request: ShouldStartLoadRequest,
  allowedOrigins: readonly string[],
  callerDecides?: (request: ShouldStartLoadRequest) => boolean,
): boolean => {
  const verdict = decideNavigation(request.url, allowedOrigins, isExternalUrl);
  if (verdict === 'external') {
    logger.info('[AppWebView] Opening externally:', request.url);
    void openExternally(request.url);
    return false;
  }
  if (verdict === 'refuse') {
    logger.warn('[AppWebView] Refused navigation:', describeAddress(request.url));
    return false;
  }
  return callerDecides ? callerDecides(request) : true;
};

// Every address reaches the load check: a view's own list would hand the rest to the system.
export const PASS_TO_LOAD_CHECK = ['*'];
