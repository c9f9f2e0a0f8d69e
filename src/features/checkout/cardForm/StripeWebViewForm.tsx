// Hosts the card page in a web view: sizes itself to the page, passes on its messages, submits on request.
import { forwardRef, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Spinner } from '@/components/Spinner';
import { useLatest } from '@/components/sheets/useLatest';
import type { WebViewMessageEvent } from 'react-native-webview';

import { env } from '@/config/env';
import { decideLoad, pageOriginOf, PASS_TO_LOAD_CHECK } from '@/features/overlay';
import { isCardFormMessageTrusted } from '@/platform/cardFormOrigin';
import { webView, type WebViewHandle } from '@/platform/webView';
import { palette } from '@/theme';

import {
  FULL_FORM_HEIGHT,
  nextCardFormHeight,
  parseCardFormMessage,
  SIMPLE_FORM_HEIGHT,
  type CardFormMessage,
} from './messages';
import {
  getPrepaidFormHtml,
  getStripeFormHtml,
  SUBMIT_MESSAGE,
  SUBMIT_SCRIPT,
  type CardFormLocale,
  type CardFormTheme,
  type CardFormVariant,
} from './pages';

export interface StripeWebViewFormHandle {
  submitForm: () => void;
}

export interface StripeWebViewFormProps {
  theme?: CardFormTheme;
  locale?: CardFormLocale;
  variant?: CardFormVariant;
  onResult: (message: CardFormMessage) => void;
  onCardComplete?: (complete: boolean) => void;
  onFieldFocus?: () => void;
}

const WebView = webView.View;

/** The frames the provider's card page opens besides its script: its card elements and its 3-D Secure pages. */
export const PROVIDER_FRAME_ORIGINS = [
  'https://js.stripe.com',
  'https://m.stripe.network',
  'https://hooks.stripe.com',
] as const;

/**
 * The exact origins whose pages load in the card page: the checkout origin it is based on, its script's and
 * the provider's frames (besides "about:blank"). Everything else is refused; other apps' schemes go to the system.
 */
export const cardPageOrigins = (): string[] => {
  const origins = [env.paymentCheckoutOrigin, env.paymentScriptUrl, ...PROVIDER_FRAME_ORIGINS].map(
    pageOriginOf,
  );
  return [...new Set(origins.filter((origin): origin is string => origin !== undefined))];
};

export const StripeWebViewForm = forwardRef<StripeWebViewFormHandle, StripeWebViewFormProps>(
  function StripeWebViewForm(
    { theme = 'dark', locale = 'es', variant = 'full', onResult, onCardComplete, onFieldFocus },
    ref,
  ) {
    const view = useRef<WebViewHandle | null>(null);
    const origins = useMemo(cardPageOrigins, []);
    // A form taken away (another method chosen) takes its card along: the next one starts empty.
    const reportComplete = useLatest(onCardComplete);
    useEffect(() => () => reportComplete.current?.(false), [reportComplete]);
    const [height, setHeight] = useState(variant === 'full' ? FULL_FORM_HEIGHT : SIMPLE_FORM_HEIGHT);
    const html = useMemo(
      () =>
        variant === 'full'
          ? getStripeFormHtml(env.stripePublishableKey, locale, theme)
          : getPrepaidFormHtml(env.stripePublishableKey, locale, theme),
      [variant, locale, theme],
    );

    useImperativeHandle(
      ref,
      () => ({
        submitForm: () => {
          // The native view runs the script; the web frame, which cannot be scripted, gets a message.
          view.current?.injectJavaScript(SUBMIT_SCRIPT);
          view.current?.postMessage(SUBMIT_MESSAGE);
        },
      }),
      [],
    );

    const handleMessage = useCallback(
      (event: WebViewMessageEvent) => {
        // Only the loaded card page speaks here.
        if (!isCardFormMessageTrusted(event.nativeEvent.url, env.paymentCheckoutOrigin)) return;
        const message = parseCardFormMessage(event.nativeEvent.data);
        switch (message.type) {
          case 'mounted':
          case 'loadError':
          case 'initError':
          case 'jsError':
            return;
          case 'contentHeight':
            setHeight((current) => nextCardFormHeight(current, message.height));
            return;
          case 'stateChange':
            onCardComplete?.(message.cardComplete);
            return;
          case 'fieldFocus':
            onFieldFocus?.();
            return;
          default:
            onResult(message);
        }
      },
      [onCardComplete, onFieldFocus, onResult],
    );

    return (
      <View style={{ height }} testID="card-form-view">
        <WebView
          ref={view}
          source={{ html, baseUrl: env.paymentCheckoutOrigin }}
          originWhitelist={PASS_TO_LOAD_CHECK}
          onShouldStartLoadWithRequest={(request) => decideLoad(request, origins)}
          onMessage={handleMessage}
          javaScriptEnabled
          domStorageEnabled
          thirdPartyCookiesEnabled
          setSupportMultipleWindows={false}
          mixedContentMode="never"
          scrollEnabled={false}
          bounces={false}
          showsVerticalScrollIndicator={false}
          showsHorizontalScrollIndicator={false}
          style={styles.view}
          startInLoadingState
          renderLoading={() => <Spinner size="small" color={palette.blue02} style={styles.spinner} />}
        />
      </View>
    );
  },
);

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: 'transparent' },
  spinner: { position: 'absolute', top: 12, alignSelf: 'center' },
});
