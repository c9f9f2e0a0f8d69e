// The account's funds as the back end gives them, apart from the hook so the session can ask for them the
// moment it knows who is signed in.
import type { QueryClient } from '@tanstack/react-query';

import { ApiError, authApi } from '@/config/api';
import { queryKeys } from '@/config/queryKeys';
import { readSignedMoney, recordOr } from '@/lib/read';

export interface DashboardFunds {
  user: {
    /** Account balance; negative while credit is in use. */
    net_available: number;
    /** Approved credit not yet used. */
    credit_available: number;
    credit: number;
    credit_used: number;
  };
}

export const DASHBOARD_FRESH_MS = 5000;

/** An amount that does not read, or lies beyond what the app counts, counts as 0. */
const funds = (value: unknown): number => readSignedMoney(value) ?? 0;

/** Fields that do not read as countable amounts count as 0. */
export const parseDashboard = (data: unknown): DashboardFunds => {
  const user = recordOr(recordOr(data).user);
  return {
    user: {
      net_available: funds(user.net_available),
      credit_available: funds(user.credit_available),
      credit: funds(user.credit),
      credit_used: funds(user.credit_used),
    },
  };
};

export const fetchDashboard = async (): Promise<DashboardFunds> => {
  const response = await authApi.get<unknown>('dashboard');
  if (!response.ok || response.data === undefined || response.data === null || response.data === '') {
    throw new ApiError(response.problem ?? 'Error al obtener el dashboard', { status: response.status });
  }
  return parseDashboard(response.data);
};

/** The entry the funds are kept in, shared by the hook and the session's early ask. */
export const dashboardQuery = {
  queryKey: queryKeys.dashboard(),
  queryFn: fetchDashboard,
  staleTime: DASHBOARD_FRESH_MS,
};

/**
 * Starts the funds' request into the cache when a screen drawn before the user was known already waits for them
 * (the home, with its query held back until then); a page that shows no funds is not slowed by one more answer.
 * A running entry is joined, and a failure is left for the screen to ask again. The key names no user, so the
 * session drops the entry before another session begins.
 */
export const prefetchWatchedDashboard = (queryClient: QueryClient): void => {
  const entry = queryClient.getQueryCache().find({ queryKey: queryKeys.dashboard(), exact: true });
  if (entry && entry.getObserversCount() > 0) void queryClient.prefetchQuery(dashboardQuery);
};

/** Forgets the funds and cancels a request for them on its way: its answer then lands nowhere. */
export const dropDashboard = (queryClient: QueryClient): void =>
  queryClient.removeQueries({ queryKey: queryKeys.dashboard(), exact: true });
