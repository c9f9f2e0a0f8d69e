/*
 * Wraps the platform web view with shared settings, a spinner while loading, logged errors and a
 * load check that each navigation request goes through. The allowed origins are worked out on
 * render and handed to `decideLoad` with the request and the caller's own check. The remaining
 * props are spread last, so a caller can change plain settings such as `cacheEnabled`; the load
 * check and both error handlers are taken out of the props first, so a caller's versions are
 * combined with the ones here instead of replacing them.
 */
import { forwardRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Spinner } from '@/components/Spinner';
import type { WebViewProps } from 'react-native-webview';
import type { WebViewErrorEvent, WebViewHttpErrorEvent } from 'react-native-webview/lib/WebViewTypes';

import { env } from '@/config/env';
import { webView, type WebViewHandle } from '@/platform/webView';
import { logger } from '@/services/logger';

import { decideLoad, PASS_TO_LOAD_CHECK } from './loadDecision';
import { pageOriginOf } from './webAddresses';

export { decideLoad, openExternally } from './loadDecision';

export interface AppWebViewProps extends Omit<WebViewProps, 'style'> {
  style?: StyleProp<ViewStyle>;
  loadingColor?: string;
  /**
   * The exact origins whose pages load in the view (besides "about:blank"); by default the seller site's.
   * Every other address is refused, apart from other apps' schemes, which go to the system.
   */
  allowedOrigins?: readonly string[];
  onWebViewError?: (event: WebViewErrorEvent) => void;
  onWebViewHttpError?: (event: WebViewHttpErrorEvent) => void;
}

/** The seller site's origin, the one a view allows when its caller names none. */
export const defaultAllowedOrigins = (): string[] => {
  // When no origin can be read from the configured address the list is empty, not a list holding
  // an empty entry.
  const site = pageOriginOf(env.webSiteBaseUrl);
  return site ? [site] : [];
};

export const AppWebView = forwardRef<WebViewHandle, AppWebViewProps>(
  (
    {
      style,
      loadingColor = '#007AFF',
      allowedOrigins,
      onShouldStartLoadWithRequest,
      onError,
      onHttpError,
      onWebViewError,
      onWebViewHttpError,
      ...rest
    },
    ref,
  ) => {
    // Only a missing list falls back to the default: an empty array is kept, so it allows no site
    // at all.
    const origins = allowedOrigins ?? defaultAllowedOrigins();
    // Logs first, then tells both callbacks, `onError` before `onWebViewError`; a caller that
    // passes both hears of one failure twice.
    const handleError = (event: WebViewErrorEvent) => {
      logger.error('[AppWebView] Error:', event.nativeEvent.code, event.nativeEvent.description);
      onError?.(event);
      onWebViewError?.(event);
    };
    const handleHttpError = (event: WebViewHttpErrorEvent) => {
      logger.error('[AppWebView] HTTP Error:', event.nativeEvent.statusCode, event.nativeEvent.description);
      onHttpError?.(event);
      onWebViewHttpError?.(event);
    };
    return (
      <webView.View
        ref={ref}
        style={[styles.fill, style]}
        javaScriptEnabled
        domStorageEnabled
        cacheEnabled
        showsHorizontalScrollIndicator={false}
        showsVerticalScrollIndicator
        scrollEnabled
        mixedContentMode="never"
        thirdPartyCookiesEnabled
        originWhitelist={PASS_TO_LOAD_CHECK}
        startInLoadingState
        renderLoading={() => (
          <View style={styles.loading} testID="app-webview-loading">
            <Spinner size="large" color={loadingColor} />
          </View>
        )}
        onShouldStartLoadWithRequest={(request) => decideLoad(request, origins, onShouldStartLoadWithRequest)}
        onError={handleError}
        onHttpError={handleHttpError}
        {...rest}
      />
    );
  },
);
AppWebView.displayName = 'AppWebView';

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
