// The card pages: the provider's card elements in a small page that posts its state and the created
// payment method's id back to the app. "full" asks the cardholder name and a postal code; "simple" does not.
import { env } from '@/config/env';

/**
 * Sets the page's lang attribute, picks the placeholder texts and is passed to the provider's
 * library, so the three stay in one language.
 */
export type CardFormLocale = 'es' | 'en';
export type CardFormTheme = 'dark' | 'light';
export type CardFormVariant = 'full' | 'simple';

/**
 * Calls the function the page hangs on its window. The closing true leaves the script with a plain
 * value as its result, which the native web view asks of injected code.
 */
export const SUBMIT_SCRIPT = 'window.submitForm(); true;';
/** What the web variant posts to the page, which cannot be scripted from outside. */
export const SUBMIT_MESSAGE = 'submitForm';

const ACCENT = '#10B4E7';
/**
 * Used in three places: the border of an invalid field, the error line and the text style handed
 * to the provider's elements.
 */
const ERROR = '#FF4444';

/** A value for a script: JSON, with "<" escaped so no text can close the script element. */
const scriptValue = (value: unknown): string => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * The ampersand goes first. In another order the "&" of a fresh &quot; would be escaped again and
 * come out as &amp;quot;.
 */
const attribute = (value: string): string =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * These values go into the page's CSS and, for text and placeholder, into the style object of the
 * card elements as well, because the elements are drawn in the provider's frames, which the page's
 * CSS does not reach.
 */
const colours = (theme: CardFormTheme) =>
  theme === 'dark'
    ? { text: '#FFFFFF', field: '#1C1C1E', border: '#3A3A3C', placeholder: 'rgba(255,255,255,0.4)' }
    : { text: '#111111', field: '#FFFFFF', border: '#D1D1D6', placeholder: 'rgba(17,17,17,0.4)' };

interface PageOptions {
  /**
   * Written into the script through scriptValue, so markup in it stays text.
   */
  key: string;
  locale: CardFormLocale;
  theme: CardFormTheme;
  variant: CardFormVariant;
}

/**
 * Builds the whole page as one string, from the options and the env's script address. The variant
 * decides which inputs exist and which fields must be complete, and the same flag is written into
 * the script, so markup and code agree. The card number, expiry and code live in the provider's
 * elements; the page's script sees only their state and the created payment method.
 */
const page = ({ key, locale, theme, variant }: PageOptions): string => {
  const c = colours(theme);
  // Becomes FULL in the script. The name and postal inputs exist only when it is true, and the
  // script touches them only under that flag, so a new use of either needs the same guard.
  const full = variant === 'full';
  const es = locale === 'es';
  // Both placeholders are fixed texts without quotes or markup, which is why they go into their
  // attributes without escaping.
  const namePlaceholder = es ? 'Nombre del titular' : 'Cardholder name';
  const postalPlaceholder = es ? 'Código postal' : 'ZIP / Postal code';
  const title = full ? 'Card Payment' : 'Prepaid Card';
  // These names are the keys of the page's state and the order of its state text; a submit needs
  // each of them to be true. The postal code is left out on purpose of being optional: an empty
  // one is simply not sent.
  const fields = full ? ['number', 'expiry', 'cvc', 'name'] : ['number', 'expiry', 'cvc'];
  // The script sets its error handler first, then checks that the provider's library loaded,
  // mounts the elements and only then posts 'mounted'. Heights are reported after 300 and 1000 ms,
  // the second catching late layout. Completing a field moves the focus on (number, expiry, code,
  // then postal code in the full page), but only on the change from incomplete to complete, so
  // editing a finished field does not move the cursor again. While a payment method is being
  // created, the submitting flag drops further submits; success and failure both clear it, so a
  // declined card can be retried.
  return `
<!DOCTYPE html>
<html lang="${locale}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<title>${title}</title>
<style>
  html, body { margin: 0; padding: 0; background: transparent; color: ${c.text};
    font-family: -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, sans-serif; }
  #form { padding: 4px 2px; display: flex; flex-direction: column; gap: 10px; }
  .field, input.text { box-sizing: border-box; width: 100%; min-height: 48px; padding: 14px 12px; border-radius: 10px;
    background: ${c.field}; border: 1px solid ${c.border}; color: ${c.text}; font-size: 15px; outline: none; }
  input.text::placeholder { color: ${c.placeholder}; }
  .field.focus, input.text:focus { border-color: ${ACCENT}; }
  .field.invalid { border-color: ${ERROR}; }
  .row { display: flex; gap: 10px; }
  .row .field { flex: 1; }
  #card-errors { color: ${ERROR}; font-size: 13px; min-height: 16px; }
</style>
<script src="${attribute(env.paymentScriptUrl)}" onerror="window.__loadFailed = true"></script>
</head>
<body>
<form id="form" onsubmit="return false">
${full ? `<input id="cardholder-name" class="text" type="text" placeholder="${namePlaceholder}" autocomplete="cc-name" autocapitalize="words" required>` : ''}
<div id="card-number" class="field"></div>
<div class="row"><div id="card-expiry" class="field"></div><div id="card-cvc" class="field"></div></div>
${full ? `<input id="postal-code" class="text" type="text" placeholder="${postalPlaceholder}" autocomplete="postal-code">` : ''}
<div id="card-errors" role="alert"></div>
</form>
<script>
(function () {
  var FULL = ${full ? 'true' : 'false'};
  var FIELDS = ${scriptValue(fields)};
  var state = {};
  FIELDS.forEach(function (f) { state[f] = false; });
  var submitting = false;

  function post(message) {
    var text = JSON.stringify(message);
    if (window.ReactNativeWebView) { window.ReactNativeWebView.postMessage(text); return; }
    // The parent is the app; a sandboxed page has no origin of its own to name it by.
    try { window.parent.postMessage(text, '*'); } catch (e) {}
  }
  function isComplete() { return FIELDS.every(function (f) { return state[f] === true; }); }
  function stateText() {
    var out = {};
    FIELDS.forEach(function (f) { out[f] = state[f] === true; });
    return JSON.stringify(out);
  }
  function showError(text) { document.getElementById('card-errors').textContent = text || ''; }

  window.onerror = function (message, source, line) {
    post({ type: 'jsError', error: String(message) + ' at ' + source + ':' + line });
  };

  if (window.__loadFailed || typeof window.Stripe !== 'function') {
    post({ type: 'loadError', error: 'Failed to load the payment provider script' });
    window.submitForm = function () {
      post({ type: 'error', error: 'Card fields not complete: ' + stateText() });
    };
    return;
  }

  var stripe, elements, number, expiry, cvc;
  try {
    stripe = window.Stripe(${scriptValue(key)}, { locale: ${scriptValue(locale)} });
    elements = stripe.elements();
    var style = { base: { color: '${c.text}', fontSize: '15px', fontFamily: 'system-ui, sans-serif',
      '::placeholder': { color: '${c.placeholder}' } }, invalid: { color: '${ERROR}' } };
    number = elements.create('cardNumber', { style: style, showIcon: true, disableLink: true });
    expiry = elements.create('cardExpiry', { style: style });
    cvc = elements.create('cardCvc', { style: style });
    number.mount('#card-number');
    expiry.mount('#card-expiry');
    cvc.mount('#card-cvc');
    post({ type: 'mounted' });
  } catch (e) {
    post({ type: 'initError', error: (e && e.message) || String(e) });
    return;
  }

  function reportHeight() {
    post({ type: 'contentHeight', height: Math.ceil(document.getElementById('form').getBoundingClientRect().height) });
  }
  setTimeout(reportHeight, 300);
  setTimeout(reportHeight, 1000);

  function watch(element, flag, box, next) {
    element.on('change', function (event) {
      var wasComplete = state[flag];
      state[flag] = event.complete === true;
      showError(event.error ? event.error.message : '');
      document.getElementById(box).classList.toggle('invalid', Boolean(event.error));
      if (state[flag] && !wasComplete && next) next();
      post({ type: 'stateChange', cardComplete: isComplete() });
    });
    element.on('focus', function () {
      document.getElementById(box).classList.add('focus');
      post({ type: 'fieldFocus' });
    });
    element.on('blur', function () { document.getElementById(box).classList.remove('focus'); });
  }
  var postal = document.getElementById('postal-code');
  var name = document.getElementById('cardholder-name');
  watch(number, 'number', 'card-number', function () { expiry.focus(); });
  watch(expiry, 'expiry', 'card-expiry', function () { cvc.focus(); });
  watch(cvc, 'cvc', 'card-cvc', FULL ? function () { postal.focus(); } : null);
  if (FULL) {
    name.addEventListener('input', function () {
      state.name = name.value.trim() !== '';
      post({ type: 'stateChange', cardComplete: isComplete() });
    });
    [name, postal].forEach(function (input) {
      input.addEventListener('focus', function () { post({ type: 'fieldFocus' }); });
    });
  }

  window.submitForm = function () {
    if (!FULL) post({ type: 'jsError', error: 'submitForm called, isComplete=' + isComplete() + ' state=' + stateText() });
    if (!isComplete()) {
      post({ type: 'error', error: 'Card fields not complete: ' + stateText() });
      return;
    }
    // A second submit while one runs is ignored: the first one answers.
    if (submitting) return;
    submitting = true;
    var params = { type: 'card', card: number };
    var holder = FULL ? name.value.trim() : '';
    if (FULL) {
      var zip = postal.value.trim();
      params.billing_details = zip ? { name: holder, address: { postal_code: zip } } : { name: holder };
    }
    stripe.createPaymentMethod(params).then(function (result) {
      submitting = false;
      if (result.error) {
        showError(result.error.message);
        post({ type: 'error', error: result.error.message });
        return;
      }
      var pm = result.paymentMethod, card = pm.card || null;
      post({ type: 'success', paymentMethod: {
        id: pm.id,
        brand: card ? card.brand : null,
        last4: card ? card.last4 : null,
        expMonth: card ? card.exp_month : null,
        expYear: card ? card.exp_year : null,
        country: card ? card.country : null,
        name: holder,
      } });
    }, function (e) {
      submitting = false;
      post({ type: 'error', error: (e && e.message) || String(e) });
    });
  };

  window.addEventListener('message', function (event) {
    if (event.source === window.parent && event.data === ${scriptValue(SUBMIT_MESSAGE)}) window.submitForm();
  });
})();
</script>
</body>
</html>`.trim();
};

/**
 * The full page sends the trimmed name as billing details and adds an address only if a postal
 * code was typed: " 110111 " is sent as "110111". A name of blanks counts as missing and blocks
 * the submit. The defaults give a Spanish, dark page.
 */
export const getStripeFormHtml = (
  key: string,
  locale: CardFormLocale = 'es',
  theme: CardFormTheme = 'dark',
): string => page({ key, locale, theme, variant: 'full' });

/**
 * The simple page is complete once number, expiry and code are, so { number: true, expiry: false,
 * cvc: false } is refused. It sends no billing details and reports an empty name. It also posts a
 * 'jsError' trace at each submit before the field check, so that type does not by itself mean a
 * script failed.
 */
export const getPrepaidFormHtml = (
  key: string,
  locale: CardFormLocale = 'es',
  theme: CardFormTheme = 'dark',
): string => page({ key, locale, theme, variant: 'simple' });
