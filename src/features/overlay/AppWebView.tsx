import { forwardRef } from 'react';
import { ActivityIndicator, Linking, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { WebViewProps } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { webView, type WebViewHandle } from '@/platform/webView';
import { logger } from '@/services/logger';

import { isExternalUrl } from './urlInterception';

export interface AppWebViewProps extends Omit<WebViewProps, 'style'> {
  style?: StyleProp<ViewStyle>;
  loadingColor?: string;
  onWebViewError?: (event: WebViewErrorEvent) => void;
  onWebViewHttpError?: (event: WebViewHttpErrorEvent) => void;
}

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
 * here; everything else is up to the caller, else loads.
 */
export const decideLoad = (
  request: ShouldStartLoadRequest,
  callerDecides?: (request: ShouldStartLoadRequest) => boolean,
): boolean => {
  if (isExternalUrl(request.url)) {
    logger.info('[AppWebView] Opening externally:', request.url);
    void openExternally(request.url);
    return false;
  }
  return callerDecides ? callerDecides(request) : true;
};

const ORIGINS = ['https://*', 'http://*', 'about:*', 'data:*'];

export const AppWebView = forwardRef<WebViewHandle, AppWebViewProps>(
  (
    {
      style,
      loadingColor = '#007AFF',
      onShouldStartLoadWithRequest,
      onError,
      onHttpError,
      onWebViewError,
      onWebViewHttpError,
      ...rest
    },
    ref,
  ) => {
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
        mixedContentMode="compatibility"
        thirdPartyCookiesEnabled
        originWhitelist={ORIGINS}
        startInLoadingState
        renderLoading={() => (
          <View style={styles.loading} testID="app-webview-loading">
            <ActivityIndicator size="large" color={loadingColor} />
          </View>
        )}
        onShouldStartLoadWithRequest={(request) => decideLoad(request, onShouldStartLoadWithRequest)}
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
