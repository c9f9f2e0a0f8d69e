/*
 * Checks the web rule for which sender a card page message may name: the exact text "null" passes
 * and the other senders tried here fail, though the checkout origin passed alongside stays the
 * same.
 */
import { NAVIGATION_CASES } from '@/test/navigationCases';

import { isCardFormMessageTrusted } from './cardFormOrigin.web';

const CHECKOUT = 'https://site.example';

describe('card page messages on the web', () => {
  // The sandboxed card page posts from its opaque origin; every named sender is another page.
  it.each(NAVIGATION_CASES.map(([address]) => address))('drops a message sent from %s', (sender) => {
    expect(isCardFormMessageTrusted(sender, CHECKOUT)).toBe(false);
  });

  // These near misses show an exact comparison: a missing sender, other letter case, a leading
  // space and even the checkout origin itself are dropped.
  it.each([undefined, 'NULL', ' null', CHECKOUT, 'http://localhost:8081'])(
    'drops a message from %p',
    (sender) => {
      expect(isCardFormMessageTrusted(sender, CHECKOUT)).toBe(false);
    },
  );

  it('takes the card page’s own, from its opaque origin', () => {
    expect(isCardFormMessageTrusted('null', CHECKOUT)).toBe(true);
  });
});
