// The account's funds: net balance and credit, for balance and credit payments.
import { useQuery } from '@tanstack/react-query';

import { useAuth } from '@/features/session';

import { dashboardQuery, type DashboardFunds } from './dashboardFetch';

export { fetchDashboard, parseDashboard, type DashboardFunds } from './dashboardFetch';

/** The positive part of the net balance plus the credit still available; 0 without an answer. */
export const getAvailableFunds = (dashboard: DashboardFunds | null | undefined): number =>
  dashboard ? Math.max(dashboard.user.net_available, 0) + dashboard.user.credit_available : 0;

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
