/*
 * Drives the card form through the props of its web view: the tests call onMessage and the load
 * check directly, as the native view would, and look at the callbacks, the height and the system
 * links. The env values are replaced before each render because the form reads its key and origin
 * from there. The cases cover page set-up, message routing, the sender check, the state without a
 * key, and which addresses load inside the page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { env } from '@/config/env';
import { NAVIGATION_CASE_ORIGINS, NAVIGATION_CASES } from '@/test/navigationCases';
import { renderWithProviders } from '@/test/render';

import { CardPaymentForm, type CardPaymentFormHandle } from './CardPaymentForm';

const ORIGIN = 'https://checkout.example.test';

beforeEach(() => {
  // Replaced before rendering, since the page text is built from the key while the form renders.
  jest.replaceProperty(env, 'stripePublishableKey', 'pk_test_standin');
  jest.replaceProperty(env, 'paymentCheckoutOrigin', ORIGIN);
});
// Puts replaced env values back as well, so the test that empties the key does not leave later
// tests without one.
afterEach(() => jest.restoreAllMocks());

/**
 * Renders the form with fresh callbacks and returns them with the handle, the web view and a
 * sender that plays the page.
 */
const renderForm = (language = 'es', variant: 'full' | 'simple' = 'full') => {
  const callbacks = { onWebViewResult: jest.fn(), onCardComplete: jest.fn(), onFieldFocus: jest.fn() };
  const ref = { current: null as CardPaymentFormHandle | null };
  renderWithProviders(<CardPaymentForm ref={ref} variant={variant} {...callbacks} />, { language });
  // The web view is found by a prop value, which avoids depending on the component behind it.
  const view = screen.UNSAFE_getByProps({ mixedContentMode: 'never' });
  // Text is sent as it is, so 'not json' reaches the parser unquoted; other values are encoded as
  // the page would do. The address defaults to the checkout origin, which the form accepts.
  const send = (data: unknown, url = `${ORIGIN}/`) =>
    act(() =>
      view.props.onMessage({
        nativeEvent: { url, data: typeof data === 'string' ? data : JSON.stringify(data) },
      }),
    );
  return { ...callbacks, ref, view, send };
};

describe('CardPaymentForm', () => {
  it('loads the card page on the checkout origin with mixed content off', () => {
    const { view } = renderForm();
    expect(view.props.source.baseUrl).toBe(ORIGIN);
    expect(view.props.source.html).toContain('<title>Card Payment</title>');
    expect(view.props.source.html).toContain('<html lang="es">');
    expect(view.props.setSupportMultipleWindows).toBe(false);
    expect(screen.getByText('Datos de la tarjeta')).toBeTruthy();
  });

  it.each([
    ['es-MX', 'es'],
    ['pt', 'en'],
  ])('gives the page locale %p → %p', (language, locale) => {
    // The form looks only at the start of the app language: 'es-MX' begins with 'es', while 'pt'
    // falls to English.
    const { view } = renderForm(language);
    expect(view.props.source.html).toContain(`<html lang="${locale}">`);
  });

  it('routes the page messages and sizes itself by the height rule', () => {
    const { send, onWebViewResult, onCardComplete, onFieldFocus } = renderForm();
    expect(screen.getByTestId('card-form-view')).toHaveStyle({ height: 260 });

    // 101 lies just inside the accepted range and gives 101 + 4 = 105; the 600 that follows lies
    // just outside, so the height stays at 105.
    send({ type: 'contentHeight', height: 101 });
    expect(screen.getByTestId('card-form-view')).toHaveStyle({ height: 105 });
    send({ type: 'contentHeight', height: 600 });
    expect(screen.getByTestId('card-form-view')).toHaveStyle({ height: 105 });
    send({ type: 'mounted' });
    // Completeness must be the boolean true, so this text counts as an incomplete card.
    send({ type: 'stateChange', cardComplete: 'yes' });
    send({ type: 'fieldFocus' });
    send('not json');
    send({ type: 'success', paymentMethod: { id: 'pm_standin_1' } });

    expect(onCardComplete).toHaveBeenCalledWith(false);
    expect(onFieldFocus).toHaveBeenCalledTimes(1);
    // Only two of the messages reach onWebViewResult: the unreadable text, turned into an error,
    // and the success. The others go to their own callback, change the height or end in the form.
    expect(onWebViewResult.mock.calls.map(([m]) => m.type)).toEqual(['error', 'success']);
    expect(onWebViewResult.mock.calls[0]![0]).toEqual({
      type: 'error',
      error: 'Failed to parse WebView response',
    });
  });

  it('drops a message from any other page', () => {
    const { send, onWebViewResult } = renderForm();
    // One sender has another origin and the other has no readable address; both must be dropped
    // before their data is parsed, or the first would pass as a paid card.
    send({ type: 'success', paymentMethod: { id: 'pm_evil' } }, 'https://evil.example.test/');
    send({ type: 'error', error: 'x' }, 'not an address');
    expect(onWebViewResult).not.toHaveBeenCalled();
  });

  it('starts the simple page lower and shows its help button', () => {
    const onInfoPress = jest.fn();
    renderWithProviders(
      <CardPaymentForm variant="simple" onWebViewResult={jest.fn()} onInfoPress={onInfoPress} />,
    );
    expect(screen.getByTestId('card-form-view')).toHaveStyle({ height: 140 });
    fireEvent.press(screen.getByTestId('card-form-help'));
    expect(onInfoPress).toHaveBeenCalled();
  });

  it('is unavailable without a publishable key: no page but the notice, and a submit answers an error', () => {
    jest.replaceProperty(env, 'stripePublishableKey', '');
    const { onWebViewResult } = (() => {
      const onWebViewResult = jest.fn();
      const ref = { current: null as CardPaymentFormHandle | null };
      renderWithProviders(<CardPaymentForm ref={ref} onWebViewResult={onWebViewResult} />);
      // The handle works although no page was rendered: the submit is answered by the form itself.
      act(() => ref.current!.submitForm());
      return { onWebViewResult };
    })();
    expect(screen.queryByTestId('card-form-view')).toBeNull();
    expect(screen.getByTestId('card-payment-unavailable')).toHaveTextContent(
      'Pago con tarjeta no disponible',
    );
    expect(onWebViewResult).toHaveBeenCalledWith({ type: 'error', error: 'Pago con tarjeta no disponible' });
  });

  describe('what loads in the card page', () => {
    // The card page based on the first case origin, its script served from the second.
    const [checkout, script] = NAVIGATION_CASE_ORIGINS as [string, string];
    // Runs after the outer beforeEach, so these origins win. The Linking stubs keep a refused
    // address from reaching the real system call and let the cases see what was handed over.
    beforeEach(() => {
      jest.replaceProperty(env, 'paymentCheckoutOrigin', checkout);
      jest.replaceProperty(env, 'paymentScriptUrl', `${script}/v3/`);
      jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
      jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      jest.spyOn(require('@/services/logger').logger, 'info').mockImplementation(() => undefined);
      jest.spyOn(require('@/services/logger').logger, 'warn').mockImplementation(() => undefined);
    });

    it("passes every address to its own load check, never to the view's prefix list", () => {
      const { view } = renderForm();
      expect(view.props.originWhitelist).toEqual(['*']);
    });

    it.each(NAVIGATION_CASES)('%s: %s', async (url, verdict) => {
      const { view } = renderForm();
      // Asks as a frame inside the page, not as the top page.
      const loads = view.props.onShouldStartLoadWithRequest({ url, isTopFrame: false });
      // Lets pending promise callbacks run first, as a link may be opened only after an
      // asynchronous step.
      await act(async () => undefined);
      // Only 'load' may answer true. An 'external' address is refused in the page and opened by
      // the system instead, and the remaining verdicts do neither.
      expect(loads).toBe(verdict === 'load');
      if (verdict === 'external') expect(Linking.openURL).toHaveBeenCalledWith(url);
      else expect(Linking.openURL).not.toHaveBeenCalled();
    });

    // Both origins come from the fixed list of provider frames, so they load whatever checkout and
    // script origins the env holds.
    it.each(['https://js.stripe.com/v3/elements-inner.html', 'https://hooks.stripe.com/3d_secure/x'])(
      'loads the provider frame %s',
      (url) => {
        const { view } = renderForm();
        expect(view.props.onShouldStartLoadWithRequest({ url, isTopFrame: false })).toBe(true);
      },
    );
  });
});
