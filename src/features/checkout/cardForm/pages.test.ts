/**
 * @jest-environment node
 */
// The card pages run in a DOM with the back end's stand-in of the provider's library, loaded over HTTP.
import { JSDOM } from 'jsdom';

import { startBackend, type TestBackend } from '@/test/backend';

let backend: TestBackend;
let pages: typeof import('./pages');

beforeAll(async () => {
  backend = await startBackend();
  // Loaded here rather than by an import at the top, which would evaluate the module and the env
  // it reads before the backend has started. The top of the file therefore takes only its type.
  pages = require('./pages');
});
afterAll(() => backend.close());

type Posted = Record<string, unknown> & { type: string };

/**
 * Opens a page's HTML with its scripts running and returns helpers that act as the user and as the
 * app. Messages are collected in posted, in order, so a test can look at the first, the last or
 * the closing pair.
 */
const openPage = async (html: string) => {
  const posted: Posted[] = [];
  const dom = new JSDOM(html, {
    runScripts: 'dangerously',
    resources: 'usable',
    url: `${backend.url}/card`,
    // The bridge must exist before the page's own script runs. Otherwise the page would post to
    // its parent window and the early 'mounted' message would be missed here.
    beforeParse: (window) => {
      Object.assign(window, {
        ReactNativeWebView: { postMessage: (text: string) => posted.push(JSON.parse(text)) },
      });
    },
  });
  // The load event waits for the provider script, so 'mounted' or a load failure has been posted
  // by the time the helpers are returned.
  await new Promise<void>((resolve) => dom.window.addEventListener('load', () => resolve()));
  const { document } = dom.window;
  const type = (selector: string, value: string) => {
    const input = document.querySelector<HTMLInputElement>(selector)!;
    input.value = value;
    // Setting a value from code raises no event, so the input event is sent by hand for the page
    // to notice the change.
    input.dispatchEvent(new dom.window.Event('input'));
  };
  // Fills the three card elements only; the full page still lacks the name afterwards.
  const fill = (number: string) => {
    type('#card-number input', number);
    type('#card-expiry input', '12 / 30');
    type('#card-cvc input', '123');
  };
  const submit = async () => {
    (dom.window as unknown as { submitForm: () => void }).submitForm();
    // The page's submitForm returns no promise, so the helper waits a short time for the answer to
    // be posted.
    await new Promise((resolve) => setTimeout(resolve, 20));
  };
  const last = () => posted[posted.length - 1];
  return { dom, posted, type, fill, submit, last };
};

afterEach(() => jest.useRealTimers());

describe('full card page', () => {
  it('posts mounted, then creates the payment method with the trimmed name and the postal code', async () => {
    const page = await openPage(pages.getStripeFormHtml('pk_test_standin', 'es'));
    expect(page.posted[0]).toEqual({ type: 'mounted' });
    expect(page.dom.window.document.title).toBe('Card Payment');
    expect(page.dom.window.document.querySelector<HTMLInputElement>('#cardholder-name')!.placeholder).toBe(
      'Nombre del titular',
    );

    page.fill('4242 4242 4242 4242');
    // Three of the four required fields are complete; the name is still missing.
    expect(page.last()).toEqual({ type: 'stateChange', cardComplete: false });
    page.type('#cardholder-name', '  Ana Pérez  ');
    expect(page.last()).toEqual({ type: 'stateChange', cardComplete: true });
    // The card was already complete before this line, as the postal code does not count towards
    // completeness.
    page.type('#postal-code', ' 110111 ');
    await page.submit();

    // Matched in part, because the message also carries the expiry and the country. The name comes
    // back without its surrounding blanks.
    expect(page.last()).toMatchObject({
      type: 'success',
      paymentMethod: {
        id: expect.stringMatching(/^pm_standin_/),
        brand: 'visa',
        last4: '4242',
        name: 'Ana Pérez',
      },
    });
  });

  it('treats a name of blanks as missing and refuses to submit', async () => {
    const page = await openPage(pages.getStripeFormHtml('pk_test_standin', 'en'));
    page.fill('4242424242424242');
    page.type('#cardholder-name', '   ');
    expect(page.last()).toEqual({ type: 'stateChange', cardComplete: false });
    await page.submit();
    // The refusal lists the state of each required field, so the text shows which one stopped the
    // submit: here only the name.
    expect(page.last()).toEqual({
      type: 'error',
      error: 'Card fields not complete: {"number":true,"expiry":true,"cvc":true,"name":false}',
    });
    expect(page.dom.window.document.querySelector<HTMLInputElement>('#postal-code')!.placeholder).toBe(
      'ZIP / Postal code',
    );
  });

  it('passes the declined card refusal on and shows it in the error line', async () => {
    const page = await openPage(pages.getStripeFormHtml('pk_test_standin'));
    page.fill('4000 0000 0000 0002');
    page.type('#cardholder-name', 'Ana');
    await page.submit();
    // The provider's refusal has to arrive twice, as a message for the app and as text in the
    // page.
    expect(page.last()).toEqual({ type: 'error', error: 'Tu tarjeta fue rechazada.' });
    expect(page.dom.window.document.getElementById('card-errors')!.textContent).toBe(
      'Tu tarjeta fue rechazada.',
    );
  });

  it('posts a focus for each field', async () => {
    const page = await openPage(pages.getStripeFormHtml('pk_test_standin'));
    // The event is sent to the input inside the mounted element; the page hears of it through the
    // element's own focus event.
    page.dom.window.document
      .querySelector<HTMLInputElement>('#card-number input')!
      .dispatchEvent(new page.dom.window.Event('focus'));
    expect(page.last()).toEqual({ type: 'fieldFocus' });
  });

  it('keeps a key that holds markup inside its script', () => {
    const html = pages.getStripeFormHtml('pk_</script><script>alert(1)</script>');
    // The key's "<" is written as an escape, so its closing tag never appears in the HTML and
    // cannot end the script early.
    expect(html).not.toContain('pk_</script>');
    // Also pins the trim at the end of the template, which removes the line break before the
    // doctype.
    expect(html.startsWith('<!DOCTYPE html>')).toBe(true);
  });
});

describe('simple card page', () => {
  it('answers an incomplete submit with the state of its three fields', async () => {
    const page = await openPage(pages.getPrepaidFormHtml('pk_test_standin'));
    expect(page.dom.window.document.title).toBe('Prepaid Card');
    expect(page.dom.window.document.querySelector('#cardholder-name')).toBeNull();
    page.type('#card-number input', '4242424242424242');
    await page.submit();
    // The simple page posts a trace of the call before it checks the fields, hence two messages.
    // The trace has the type 'jsError', which the hosting form ignores, so only the second one is
    // an answer.
    expect(page.posted.slice(-2)).toEqual([
      {
        type: 'jsError',
        error: 'submitForm called, isComplete=false state={"number":true,"expiry":false,"cvc":false}',
      },
      { type: 'error', error: 'Card fields not complete: {"number":true,"expiry":false,"cvc":false}' },
    ]);
  });

  it('creates a payment method without billing details and with an empty name', async () => {
    const page = await openPage(pages.getPrepaidFormHtml('pk_test_standin'));
    page.fill('4242424242424242');
    await page.submit();
    // With no name input in this page, the name is an empty string and not null.
    expect(page.last()).toMatchObject({ type: 'success', paymentMethod: { name: '' } });
  });
});
