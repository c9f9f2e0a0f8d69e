// Web: an iframe. It cannot see navigations inside the page, so only the address it is given is
// checked before loading; messages count only when posted by this frame's own window.
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewMessageEvent, WebViewNavigation, WebViewProps } from 'react-native-webview';

import { readOptionalText, recordOr } from '@/lib/read';

import type { WebViewHandle, WebViewPlatform } from './webView.types';

export type { WebViewHandle, WebViewPlatform } from './webView.types';

const sourceUri = (source: WebViewProps['source']): string | undefined =>
  readOptionalText(recordOr(source).uri);

const sourceHtml = (source: WebViewProps['source']): string | undefined =>
  readOptionalText(recordOr(source).html);

const originOf = (url: string | undefined): string | undefined => {
  try {
    return url ? new URL(url).origin : undefined;
  } catch {
    return undefined;
  }
};

const navigation = (url: string, loading: boolean): WebViewNavigation =>
  ({
    url,
    title: '',
    loading,
    canGoBack: false,
    canGoForward: false,
    lockIdentifier: 0,
    navigationType: 'other',
  }) as WebViewNavigation;

const FrameView = ({
  source,
  style,
  onShouldStartLoadWithRequest,
  onLoadStart,
  onLoad,
  onLoadEnd,
  onMessage,
  startInLoadingState,
  renderLoading,
  ref,
}: WebViewProps & { ref?: Ref<WebViewHandle> }) => {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const uri = sourceUri(source);
  const html = sourceHtml(source);
  const [loading, setLoading] = useState(Boolean(startInLoadingState));
  const loaded = useRef<string | undefined>(undefined);
  const hasHtml = useRef(false);
  useEffect(() => {
    hasHtml.current = html !== undefined;
  }, [html]);

  // The given address goes through the same load check as a navigation in the native view.
  useEffect(() => {
    loaded.current = undefined;
    if (uri === undefined || !frame.current) return;
    const request = { ...navigation(uri, true), isTopFrame: true } as Parameters<
      NonNullable<WebViewProps['onShouldStartLoadWithRequest']>
    >[0];
    if (onShouldStartLoadWithRequest && !onShouldStartLoadWithRequest(request)) return;
    loaded.current = uri;
    frame.current.src = uri;
    onLoadStart?.({ nativeEvent: navigation(uri, true) } as never);
    // Only a new address starts a new load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri]);

  useEffect(() => {
    if (!onMessage) return undefined;
    const listener = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      // Pages post text, as the native view passes on; anything else (or a flood) is dropped unread.
      const { data } = event;
      if (typeof data !== 'string' || data.length > MAX_MESSAGE_LENGTH) return;
      onMessage({
        nativeEvent: { ...navigation(event.origin, false), data },
      } as unknown as WebViewMessageEvent);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [onMessage]);

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => frame.current?.contentWindow?.history.back(),
      goForward: () => frame.current?.contentWindow?.history.forward(),
      reload: () => {
        if (frame.current && loaded.current) frame.current.src = loaded.current;
      },
      stopLoading: () => frame.current?.contentWindow?.stop(),
      // A cross-origin page cannot be scripted from outside; messages are its only channel.
      injectJavaScript: () => undefined,
      // Only the page that was loaded may read what the app sends. A page given as text runs sandboxed, in an
      // origin of its own that no name reaches: it gets the message through its own window alone.
      postMessage: (message: string) => {
        const origin = originOf(loaded.current) ?? (hasHtml.current ? '*' : undefined);
        if (origin) frame.current?.contentWindow?.postMessage(message, origin);
      },
    }),
    [],
  );

  const handleLoad = () => {
    // The empty frame reports a load of its own before any address is given.
    if (loaded.current === undefined && html === undefined) return;
    setLoading(false);
    const event = { nativeEvent: navigation(loaded.current ?? '', false) } as never;
    onLoad?.(event);
    onLoadEnd?.(event);
  };

  return (
    <View style={[styles.fill, style]}>
      {uri !== undefined || html !== undefined ? (
        <iframe
          ref={frame}
          srcDoc={html}
          sandbox={html !== undefined ? TEXT_PAGE_SANDBOX : undefined}
          title={uri ?? 'page'}
          onLoad={handleLoad}
          style={frameStyle}
        />
      ) : null}
      {loading && renderLoading ? renderLoading() : null}
    </View>
  );
};

/**
 * A page given as text would otherwise share the app's origin, its storage and its session: it runs its
 * scripts and forms in an opaque origin instead, and cannot reach the app's window, open windows or navigate the app.
 */
export const TEXT_PAGE_SANDBOX = 'allow-scripts allow-forms';

/** The longest message text passed on: 64 KB. */
export const MAX_MESSAGE_LENGTH = 64 * 1024;

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

export const webView: WebViewPlatform = { View: FrameView };

const styles = StyleSheet.create({ fill: { flex: 1 } });
