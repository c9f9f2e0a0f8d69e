// Every cache key of server data, and the groups of keys that events, payments and sign-out refresh together.
import type { InvalidateOptions, QueryClient, QueryKey } from '@tanstack/react-query';

/** The signed-in user's id; none (null) while nobody is signed in, so users never share an entry. */
export type UserId = number | null | undefined;

const user = (userId: UserId): number | null => userId ?? null;

export const queryKeys = {
  me: () => ['me'] as const,
  activities: (userId: UserId) => ['activities', user(userId)] as const,
  purchases: (userId: UserId) => ['purchases', user(userId)] as const,
  /** Without an order id the key matches every order detail of the user. */
  purchaseDetail: (userId: UserId, orderId?: string) =>
    orderId === undefined
      ? (['purchaseDetail', user(userId)] as const)
      : (['purchaseDetail', user(userId), orderId] as const),
  transactions: (userId: UserId) => ['transactions', user(userId)] as const,
  licenses: (userId: UserId) => ['licenses', user(userId)] as const,
  summaryProducts: (userId: UserId) => ['summaryProducts', user(userId)] as const,
  /** Without a SIM id the key matches the balance entries of every SIM. */
  balance: (simId?: string | number) =>
    simId === undefined ? (['balance'] as const) : (['balance', simId] as const),
  linkedSims: () => ['linkedSims'] as const,
  dashboard: () => ['dashboard'] as const,
  activationStock: () => ['activationStock'] as const,
  activationCountries: () => ['activationCountries'] as const,
  /** The empty text stands for "no country chosen". */
  activationProducts: (countryId: string | number) => ['activationProducts', countryId] as const,
  /** Without a filter the key matches the lists of every history filter ("all" lists every status). */
  activationHistory: (status?: string) =>
    status === undefined ? (['activationHistory'] as const) : (['activationHistory', status] as const),
  activationWaiting: () => ['activationWaiting'] as const,
};

// All keys of a group are refreshed at once; the group is done when every refresh is.
// `options` lets a caller keep a fetch in flight instead of restarting it (`cancelRefetch: false`).
const refresh = async (
  queryClient: QueryClient,
  keys: readonly QueryKey[],
  options?: InvalidateOptions,
): Promise<void> => {
  await Promise.all(keys.map((queryKey) => queryClient.invalidateQueries({ queryKey }, options)));
};

// The groups nest: each list below extends the one before it.
const orderKeys = (userId: UserId): QueryKey[] => [
  queryKeys.me(),
  queryKeys.activities(userId),
  queryKeys.purchases(userId),
  queryKeys.purchaseDetail(userId),
];
const ownedKeys = (userId: UserId): QueryKey[] => [
  queryKeys.licenses(userId),
  queryKeys.summaryProducts(userId),
];
const paymentKeys = (userId: UserId): QueryKey[] => [
  queryKeys.me(),
  queryKeys.dashboard(),
  queryKeys.activities(userId),
  queryKeys.purchases(userId),
  queryKeys.purchaseDetail(userId),
  queryKeys.transactions(userId),
];

export const invalidateActivityQueries = (
  queryClient: QueryClient,
  userId: UserId,
  options?: InvalidateOptions,
): Promise<void> => refresh(queryClient, [queryKeys.me(), queryKeys.activities(userId)], options);

export const invalidateBalanceQueries = (
  queryClient: QueryClient,
  options?: InvalidateOptions,
): Promise<void> => refresh(queryClient, [queryKeys.me(), queryKeys.dashboard()], options);

export const invalidateOrderStatusQueries = (
  queryClient: QueryClient,
  userId: UserId,
  options?: InvalidateOptions,
): Promise<void> => refresh(queryClient, orderKeys(userId), options);

export const invalidateOrderFulfilledQueries = (
  queryClient: QueryClient,
  userId: UserId,
  options?: InvalidateOptions,
): Promise<void> => refresh(queryClient, [...orderKeys(userId), ...ownedKeys(userId)], options);

export const invalidatePaymentQueries = (
  queryClient: QueryClient,
  userId: UserId,
  options?: InvalidateOptions,
): Promise<void> => refresh(queryClient, paymentKeys(userId), options);

/** Without a user id it reaches only the entries filed under no user. */
export const invalidateUserQueries = (queryClient: QueryClient, userId?: UserId): Promise<void> =>
  refresh(queryClient, [...paymentKeys(userId), ...ownedKeys(userId)]);
