// The account's funds: net balance and credit, for balance and credit payments.
import { useQuery } from '@tanstack/react-query';

import { ApiError, authApi } from '@/config/api';
import { queryKeys } from '@/config/queryKeys';
import { useAuth } from '@/features/session';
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

/** The positive part of the net balance plus the credit still available; 0 without an answer. */
export const getAvailableFunds = (dashboard: DashboardFunds | null | undefined): number =>
  dashboard ? Math.max(dashboard.user.net_available, 0) + dashboard.user.credit_available : 0;

export const fetchDashboard = async (): Promise<DashboardFunds> => {
  const response = await authApi.get<unknown>('dashboard');
  if (!response.ok || response.data === undefined || response.data === null || response.data === '') {
    throw new ApiError(response.problem ?? 'Error al obtener el dashboard', { status: response.status });
  }
  return parseDashboard(response.data);
};

export const useDashboard = () => {
  const { user } = useAuth();
  const query = useQuery({
    queryKey: queryKeys.dashboard(),
    queryFn: fetchDashboard,
    enabled: Boolean(user),
    staleTime: DASHBOARD_FRESH_MS,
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
