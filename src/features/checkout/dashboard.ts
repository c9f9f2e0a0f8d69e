// The account's funds: net balance and credit, for balance and credit payments.
import { useQuery } from '@tanstack/react-query';

import { fromCents, toCents } from '@/features/orders/money';
import { useAuth } from '@/features/session';

import { dashboardQuery, type DashboardFunds } from './dashboardFetch';

export { fetchDashboard, parseDashboard, type DashboardFunds } from './dashboardFetch';

/**
 * The positive part of the net balance plus the credit still available, summed in cents (0.15 + 0.95 is 1.10,
 * not a hair below it); 0 without an answer.
 */
export const getAvailableFunds = (dashboard: DashboardFunds | null | undefined): number =>
  dashboard
    ? fromCents(toCents(Math.max(dashboard.user.net_available, 0)) + toCents(dashboard.user.credit_available))
    : 0;

export const useDashboard = () => {
  const { user } = useAuth();
  const query = useQuery({
    ...dashboardQuery,
    enabled: Boolean(user),
  });
  const dashboard = query.data ?? null;
  return {
    dashboard,
    availableFunds: getAvailableFunds(dashboard),
    isLoading: query.isLoading,
    isFetching: query.isFetching,
    refetch: query.refetch,
  };
};
