// Native: the system web view.
import { WebView } from 'react-native-webview';

import type { WebViewPlatform } from './webView.types';

export type { WebViewHandle, WebViewPlatform } from './webView.types';

/**
 * The cast is compile-time only: the library's component is exported unwrapped, under the shared
 * contract.
 */
export const webView: WebViewPlatform = { View: WebView as WebViewPlatform['View'] };
