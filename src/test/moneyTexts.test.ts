// Every money text a screen shows, from the amount as the server sends it to the text drawn: two decimals after
// a point (or the form the row keeps), never an exponent; a number in another form than plain decimal reads
// as nothing, and a negative or absurd order total or price counts as missing.
import type { TFunction } from 'i18next';

import { formatCardAmount } from '@/features/conversation/InfoCards';
import { parseProduct } from '@/features/catalog/types';
import { formatCreditAmount } from '@/features/checkout/balanceRow';
import { formatFromPrice } from '@/features/checkout/BuyAgainFooter';
import { formatTotal } from '@/features/checkout/checkoutState';
import { parseDashboard } from '@/features/checkout/dashboard';
import { highlightPriceLabel, resolvePrice } from '@/features/home/highlights/highlightRules';
import {
  formatApprovedCredit,
  formatNetBalance,
  formatPurchasePrice as formatHomePurchasePrice,
} from '@/features/home/recentRules';
import { formatPrice as formatDeliveryPrice } from '@/features/purchases/delivery/format';
import { formatOrderAmount } from '@/features/purchases/orderFormat';
import { formatPurchasePrice } from '@/features/purchases/purchaseCardRules';
import { parseOrder } from '@/features/purchases/types';
import { formatTransactionAmount } from '@/features/accountLists/transactions/transactionRules';
import { parseTransaction } from '@/features/accountLists/transactions/types';
import { formatMoney } from '@/features/sims/balanceText';
import { parseSimBalance } from '@/features/sims/balance/records';
import { priceRow } from '@/features/store/productCardRules';
import { toPrice } from '@/features/catalog/productRules';

/**
 * Position matters: entry n here is checked against entry n of each expected list in `SHOWN`, so
 * adding or moving an input means editing every row. 1e21 comes as text and as a number because a
 * plain `String()` of that number already gives "1e+21"; 1e-7 does the same at the small end.
 */
const INPUTS: readonly unknown[] = ['1e21', 1e21, '0x10', '0b1', '1e3', -10, 1e308, '12.345', 12.345, 1e-7];

/**
 * The `!` relies on the parser keeping an order whose amount is unusable and dropping only the
 * total. If it rejected the whole order, the rows that read `.total` would throw instead of
 * comparing texts.
 */
const order = (amount: unknown) => parseOrder({ id: '9', type: 'esim', total: amount, currency: 'USD' })!;
/**
 * One amount fills both fields, so the funds row and the credit row start from the same input: -10
 * ends as "$-10.00" in one and "-10" in the other.
 */
const funds = (amount: unknown) => parseDashboard({ user: { net_available: amount, credit: amount } }).user;
/**
 * Any key but the expected one comes back as itself, so a footer that asked for another key would
 * show that key in its text and fail the row.
 */
const t = ((key: string) => (key === 'storeFilters.from' ? 'Desde' : key)) as unknown as TFunction;
const product = (price: unknown) => parseProduct({ id: 122, name: 'App', categoryId: 38, price })!;
/**
 * `??` replaces only a missing price, so a zero stays a zero. A refused amount such as -10 becomes
 * NaN, which the two checkout formatters are expected to draw as a dash: "$— USD" and "— USD".
 */
const checkoutAmount = (amount: unknown) => toPrice(amount) ?? Number.NaN;

/**
 * Each row holds the test's name, the path from raw amount to drawn text, and the ten texts
 * expected in the order of `INPUTS`. For example, the sixth input, -10, is "+10.00 USD" in the
 * wallet row, whose direction is fixed to "in", but a dash on the purchase card. What stands for a
 * missing amount differs by row (empty text, dash, zero, "~", null or undefined), so don't unify
 * them.
 */
const SHOWN: [string, (amount: unknown) => string | null | undefined, (string | null | undefined)[]][] = [
  [
    'wallet movement row',
    (amount) => formatTransactionAmount(parseTransaction({ amount, direction: 'in', currency: 'USD' })),
    ['', '', '', '', '', '+10.00 USD', '', '+12.35 USD', '+12.35 USD', '+0.00 USD'],
  ],
  [
    'home recent purchase',
    (amount) => formatHomePurchasePrice(order(amount)),
    ['', '', '', '', '', '', '', '$12.35 USD', '$12.35 USD', '$0.00 USD'],
  ],
  [
    'purchase card',
    (amount) => formatPurchasePrice(order(amount)),
    ['—', '—', '—', '—', '—', '—', '—', '$12.35 USD', '$12.35 USD', '$0.00 USD'],
  ],
  [
    'order detail sheet total',
    (amount) => formatOrderAmount(order(amount).total, 'USD'),
    ['—', '—', '—', '—', '—', '—', '—', '$12.35 USD', '$12.35 USD', '$0.00 USD'],
  ],
  [
    'delivery screen total',
    (amount) => formatDeliveryPrice(order(amount).total, 'USD'),
    ['—', '—', '—', '—', '—', '—', '—', '$12.35 USD', '$12.35 USD', '$0.00 USD'],
  ],
  [
    'home funds (a balance may be negative)',
    (amount) => formatNetBalance(funds(amount).net_available),
    ['$0.00', '$0.00', '$0.00', '$0.00', '$0.00', '$-10.00', '$0.00', '$12.35', '$12.35', '$0.00'],
  ],
  [
    'home approved credit',
    (amount) => formatApprovedCredit(funds(amount).credit),
    ['0', '0', '0', '0', '0', '-10', '0', '12', '12', '0'],
  ],
  [
    'credit confirmation',
    (amount) => formatCreditAmount(checkoutAmount(amount)),
    [
      '$— USD',
      '$— USD',
      '$— USD',
      '$— USD',
      '$— USD',
      '$— USD',
      '$— USD',
      '$12.35 USD',
      '$12.35 USD',
      '$0.00 USD',
    ],
  ],
  [
    'checkout total',
    (amount) => formatTotal(checkoutAmount(amount), 'USD'),
    ['— USD', '— USD', '— USD', '— USD', '— USD', '— USD', '— USD', '12.35 USD', '12.35 USD', '0.00 USD'],
  ],
  [
    'buy-again footer',
    (amount) => formatFromPrice(t, order(amount).total, 'USD'),
    [null, null, null, null, null, null, null, 'Desde 12.35$ USD', 'Desde 12.35$ USD', 'Desde 0.00$ USD'],
  ],
  [
    'store card (its own form: grouped, up to three decimals)',
    (amount) => priceRow(product(amount), false).price,
    [
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      '$12.345 USD',
      '$12.345 USD',
      '$0 USD',
    ],
  ],
  [
    'guest home highlight',
    (amount) => {
      // Parsed once, so the resolved price and the `raw` product given to the label come from the
      // same object; no variant is chosen in either call.
      const raw = product(amount);
      return highlightPriceLabel('Desde:', {
        displayPrice: resolvePrice(raw, null),
        currency: 'USD',
        raw,
        selectedVariant: null,
      });
    },
    ['', '', '', '', '', '', '', 'Desde: $12.35 USD', 'Desde: $12.35 USD', 'Desde: $0 USD'],
  ],
  [
    'chat product card (as stored)',
    (amount) => formatCardAmount(amount, 'USD'),
    [
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      '12.345 USD',
      '12.345 USD',
      undefined,
    ],
  ],
  [
    'SIM balance (whole units)',
    (amount) => formatMoney(parseSimBalance({ balance: amount }).balance, 'USD'),
    ['~', '~', '~', '~', '~', '-10 USD', '~', '12 USD', '12 USD', '0 USD'],
  ],
];

describe('money texts on screen', () => {
  it.each(SHOWN)('%s', (_name, show, expected) => {
    // `map` also passes the index and the array, which the row functions ignore because they take
    // one parameter.
    const shown = INPUTS.map(show);
    // `toEqual` tells null from undefined inside a list, so the footer's null and the store card's
    // undefined are not interchangeable.
    expect(shown).toEqual(expected);
    // This also guards the table itself: a wrong text copied into an expected list would pass the
    // comparison above but fail here. "1e+21" matches through "e+2", while "Desde 12.35$ USD" does
    // not, since a space follows its last "e". Missing texts become empty because `toMatch`
    // accepts only strings.
    for (const text of shown) expect(text ?? '').not.toMatch(/e[+-]?\d|NaN|undefined|Infinity/);
  });
});
