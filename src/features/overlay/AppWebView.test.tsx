/*
 * Checks which addresses the web view loads itself, which it hands to the system and which it
 * refuses, and how the component wires that decision into the native view. The scheme test and the
 * load decision are called directly as plain functions, with Linking and the logger replaced by
 * spies. The component tests then read the props given to the inner WebView and call its handlers
 * by hand, so no page is loaded. Opening a link is asynchronous while the decision is returned at
 * once, which is why the Linking checks wait.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { Linking } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebViewHandle } from '@/platform/webView';
import { logger } from '@/services/logger';
import { renderWithProviders } from '@/test/render';

import { AppWebView, decideLoad } from './AppWebView';
import { isExternalUrl } from './urlInterception';

/**
 * Only the address is filled in; the cast stands for the other fields of a real navigation
 * request.
 */
const request = (url: string) => ({ url }) as Parameters<typeof decideLoad>[0];
const SITE = ['https://site.test'];

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(logger, 'info').mockImplementation(() => undefined);
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  // By default the system can open every link and opening succeeds; tests of the failing paths
  // override one of these two.
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

describe('isExternalUrl', () => {
  // Letter case does not matter, and only the scheme at the start counts: "tel:" inside the path
  // of an https address stays in the view.
  it.each([
    ['tel:+34600111222', true],
    ['TEL:+34600111222', true],
    ['mailto:hola@site.test', true],
    ['MailTo:hola@site.test', true],
    ['sms:+34600111222', true],
    ['whatsapp://send?phone=34600', true],
    ['tg://resolve?domain=x', true],
    ['maps:?q=Madrid', true],
    ['geo:40.4,-3.7', true],
    ['itms-apps://apps.apple.com/app/id1', true],
    ['itms-services://?action=download', true],
    ['intent://scan/#Intent;scheme=zxing;end', true],
    ['https://site.test/es/offers', false],
    ['http://other.test/page', false],
    ['about:blank', false],
    ['https://site.test/tel:123', false],
  ])('%s goes to the system: %s', (url, external) => {
    expect(isExternalUrl(url)).toBe(external);
  });
});

describe('decideLoad', () => {
  it('refuses an external link written in capitals and hands it to the system unchanged', async () => {
    const caller = jest.fn(() => true);
    // The answer is false even though the link does open: false only stops the view from loading
    // it.
    expect(decideLoad(request('TEL:+34600111222'), SITE, caller)).toBe(false);
    expect(caller).not.toHaveBeenCalled();
    expect(logger.info).toHaveBeenCalledWith('[AppWebView] Opening externally:', 'TEL:+34600111222');
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith('TEL:+34600111222'));
    expect(Linking.canOpenURL).toHaveBeenCalledWith('TEL:+34600111222');
  });

  it('logs and stays put when no app can open the link', async () => {
    jest.mocked(Linking.canOpenURL).mockResolvedValue(false);
    expect(decideLoad(request('whatsapp://send'), SITE)).toBe(false);
    await waitFor(() =>
      expect(logger.warn).toHaveBeenCalledWith('[AppWebView] Cannot open URL externally:', 'whatsapp://send'),
    );
    // Checked after the warning has arrived, when the asynchronous path has already passed the
    // point where it would have opened the link.
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('logs a failing opener', async () => {
    const failure = new Error('no activity');
    // canOpenURL still answers true here, so the failure comes from the opening itself. The
    // rejection must end in the log and not escape as an unhandled one.
    jest.mocked(Linking.openURL).mockRejectedValue(failure);
    decideLoad(request('geo:1,2'), SITE);
    await waitFor(() =>
      expect(logger.error).toHaveBeenCalledWith('[AppWebView] Error opening URL externally:', failure),
    );
  });

  // For an allowed origin the caller's rule has the last word, and leaving it out means the page
  // loads.
  it.each([
    ['no caller rule', undefined, true],
    ['a caller that allows', () => true, true],
    ['a caller that refuses', () => false, false],
  ])('keeps an https page in the view with %s', (_name, caller, expected) => {
    expect(decideLoad(request('https://site.test/es/offers'), SITE, caller)).toBe(expected);
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
  });

  // These are neither links for the system nor pages of an allowed origin. The blob address is
  // refused although it contains the allowed origin's text.
  it.each([
    'https://other.test/page',
    'javascript:alert(1)',
    'file:///etc/hosts',
    'blob:https://site.test/1',
  ])('refuses %s without asking the caller or the system, logging no path', (url) => {
    const caller = jest.fn(() => true);
    expect(decideLoad(request(url), SITE, caller)).toBe(false);
    expect(caller).not.toHaveBeenCalled();
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
    // The words come from the refused addresses, so finding one in a warning would mean that part
    // of the address had been logged.
    expect(JSON.stringify(jest.mocked(logger.warn).mock.calls)).not.toMatch(/page|alert|hosts/);
  });
});

describe('AppWebView', () => {
  // Looks the inner view up on each call, so the props are those of the latest render.
  const view = () => screen.UNSAFE_getByType(WebView).props;

  it('sets the fixed options, lets further options win and forwards its reference', () => {
    const ref = createRef<WebViewHandle>();
    // cacheEnabled is passed as false to show that a caller's option replaces the component's own.
    render(<AppWebView ref={ref} source={{ uri: 'https://site.test' }} cacheEnabled={false} />);
    expect(view()).toMatchObject({
      source: { uri: 'https://site.test' },
      javaScriptEnabled: true,
      domStorageEnabled: true,
      cacheEnabled: false,
      mixedContentMode: 'never',
      thirdPartyCookiesEnabled: true,
      // Every address reaches the load check, so the view never hands one to the system by itself.
      originWhitelist: ['*'],
      startInLoadingState: true,
    });
    expect(ref.current).not.toBeNull();
    expect(AppWebView.displayName).toBe('AppWebView');
  });

  it('intercepts navigations before the caller decides', () => {
    const caller = jest.fn(() => false);
    render(
      <AppWebView
        source={{ uri: 'https://site.test' }}
        allowedOrigins={SITE}
        onShouldStartLoadWithRequest={caller}
      />,
    );
    // Both addresses give false, but for different reasons: the first is external and stops before
    // the caller, the second reaches the caller, which refuses. The call counts tell them apart.
    expect(view().onShouldStartLoadWithRequest(request('SMS:123'))).toBe(false);
    expect(caller).not.toHaveBeenCalled();
    expect(view().onShouldStartLoadWithRequest(request('https://site.test/a'))).toBe(false);
    expect(caller).toHaveBeenCalledTimes(1);
  });

  it('logs errors, then passes them to the plain and then the web-view handlers', () => {
    const calls: string[] = [];
    // The logger writes into the same list as the handlers, so one comparison proves the order
    // between logging and both callbacks. Only the message is kept; the codes and descriptions are
    // checked separately below.
    jest.mocked(logger.error).mockImplementation((message) => void calls.push(message));
    render(
      <AppWebView
        source={{ uri: 'https://site.test' }}
        onError={() => calls.push('onError')}
        onWebViewError={() => calls.push('onWebViewError')}
        onHttpError={() => calls.push('onHttpError')}
        onWebViewHttpError={() => calls.push('onWebViewHttpError')}
      />,
    );
    view().onError({ nativeEvent: { code: -2, description: 'host not found' } });
    view().onHttpError({ nativeEvent: { statusCode: 503, description: 'unavailable' } });
    expect(calls).toEqual([
      '[AppWebView] Error:',
      'onError',
      'onWebViewError',
      '[AppWebView] HTTP Error:',
      'onHttpError',
      'onWebViewHttpError',
    ]);
    expect(logger.error).toHaveBeenCalledWith('[AppWebView] Error:', -2, 'host not found');
    expect(logger.error).toHaveBeenCalledWith('[AppWebView] HTTP Error:', 503, 'unavailable');
  });

  it('takes errors without any handler', () => {
    render(<AppWebView source={{ uri: 'https://site.test' }} />);
    // The handlers are optional, so an error with nobody listening must pass quietly.
    expect(() => view().onError({ nativeEvent: { code: 1, description: 'x' } })).not.toThrow();
  });

  it('covers the first load with a spinner in the given colour', () => {
    render(<AppWebView source={{ uri: 'https://site.test' }} loadingColor="#FF0000" />);
    // The loading element is taken from the view's props and rendered alone. From here on screen
    // refers to this second render, so the checks below see only the spinner.
    renderWithProviders(view().renderLoading());
    expect(screen.UNSAFE_getByProps({ color: '#FF0000', size: 'large' })).toBeTruthy();
    expect(screen.getByLabelText('Cargando...')).toBeTruthy();
  });
});
