import type { ComponentType, Ref } from 'react';
import type { WebView, WebViewProps } from 'react-native-webview';

/** What callers may do with the view behind a reference. */
export type WebViewHandle = Pick<
  WebView,
  'goBack' | 'goForward' | 'reload' | 'stopLoading' | 'injectJavaScript' | 'postMessage'
>;

export interface WebViewPlatform {
  /** A web page inside the app; messages carry the address (or, on the web, the origin) of the posting page. */
  View: ComponentType<WebViewProps & { ref?: Ref<WebViewHandle> }>;
}
