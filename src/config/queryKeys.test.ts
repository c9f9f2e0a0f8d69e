/*
 * Checks that cache keys keep users apart and that each refresh group marks its own entries stale
 * and no others. Every group test seeds a fresh client with the same entries, runs one group and
 * compares the list of invalidated entries with the expected one. The seeded keys carry extra
 * parts such as filters and pages, so the tests also show that the shorter group keys match by
 * prefix.
 */
import { QueryClient, type QueryKey } from '@tanstack/react-query';

import {
  invalidateActivityQueries,
  invalidateBalanceQueries,
  invalidateOrderFulfilledQueries,
  invalidateOrderStatusQueries,
  invalidatePaymentQueries,
  invalidateUserQueries,
  queryKeys,
} from '@/config/queryKeys';

// One seeded entry per key family, for users 7 and 8 and for no user.
const entries: QueryKey[] = [
  ['me'],
  ['dashboard'],
  ['linkedSims'],
  ['balance', 'sim-1', 'EUR', 'ES'],
  ['activationStock'],
  ['activationHistory', 'all'],
  ...[7, 8, null].flatMap((user) => [
    ['activities', user, { limit: 20 }],
    ['purchases', user, 'recent', 3, 'es'],
    ['purchaseDetail', user, 991],
    ['transactions', user, {}],
    ['licenses', user, {}],
    ['summaryProducts', user, { limit: 1000, page: 1 }],
  ]),
];

/**
 * Entries are written straight into the cache and nothing observes them, so invalidating only
 * marks them and starts no fetch.
 */
const seededClient = () => {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  entries.forEach((key) => client.setQueryData(key, { seeded: true }));
  return client;
};

/**
 * Names come out in the order of `entries`, which the expected lists must follow. A missing or
 * null second part prints as nothing: `['me']` gives "me:" and `['activities', null, …]` gives
 * "activities:".
 */
const invalidated = (client: QueryClient) =>
  entries
    .filter((key) => client.getQueryState(key)?.isInvalidated)
    .map((key) => `${String(key[0])}:${String(key[1] ?? '')}`);

describe('queryKeys', () => {
  // An undefined user is filed under null, while an empty country id stays a key part of its own.
  it('never files two users under one key', () => {
    expect(queryKeys.activities(7)).not.toEqual(queryKeys.activities(8));
    expect(queryKeys.purchases(undefined)).toEqual(['purchases', null]);
    expect(queryKeys.balance()).toEqual(['balance']);
    expect(queryKeys.balance('sim-1')).toEqual(['balance', 'sim-1']);
    expect(queryKeys.activationProducts('')).toEqual(['activationProducts', '']);
  });
});

// `['purchases', 7]` reaches `['purchases', 7, 'recent', 3, 'es']` but nothing of user 8. Without
// a user the key ends in null, so the entries of 7 and 8 both stay fresh.
describe('refresh groups', () => {
  it.each([
    [
      'invalidateActivityQueries',
      (c: QueryClient) => invalidateActivityQueries(c, 7),
      ['me:', 'activities:7'],
    ],
    ['invalidateBalanceQueries', (c: QueryClient) => invalidateBalanceQueries(c), ['me:', 'dashboard:']],
    [
      'invalidateOrderStatusQueries',
      (c: QueryClient) => invalidateOrderStatusQueries(c, 7),
      ['me:', 'activities:7', 'purchases:7', 'purchaseDetail:7'],
    ],
    [
      'invalidateOrderFulfilledQueries',
      (c: QueryClient) => invalidateOrderFulfilledQueries(c, 7),
      ['me:', 'activities:7', 'purchases:7', 'purchaseDetail:7', 'licenses:7', 'summaryProducts:7'],
    ],
    [
      'invalidatePaymentQueries',
      (c: QueryClient) => invalidatePaymentQueries(c, 8),
      ['me:', 'dashboard:', 'activities:8', 'purchases:8', 'purchaseDetail:8', 'transactions:8'],
    ],
    [
      'invalidateUserQueries',
      (c: QueryClient) => invalidateUserQueries(c, 7),
      [
        'me:',
        'dashboard:',
        'activities:7',
        'purchases:7',
        'purchaseDetail:7',
        'transactions:7',
        'licenses:7',
        'summaryProducts:7',
      ],
    ],
    [
      'invalidateUserQueries without a user',
      (c: QueryClient) => invalidateUserQueries(c),
      [
        'me:',
        'dashboard:',
        'activities:',
        'purchases:',
        'purchaseDetail:',
        'transactions:',
        'licenses:',
        'summaryProducts:',
      ],
    ],
  ])('%s refreshes exactly its entries', async (_name, run, expected) => {
    const client = seededClient();

    await run(client);

    // The whole list is compared, so an entry refreshed needlessly fails the test just as a missed
    // one does.
    expect(invalidated(client)).toEqual(expected);
    client.clear();
  });
});
