// The SIM balance calls, their records and accessors; other features import them from here.
export { BALANCE_COUNTRY, getBalanceKeltoSim, getBalanceVessoniSim, type BalanceRequest } from './balanceApi';
export {
  findGavoriaEntry,
  parseSimBalance,
  parseSubscriberBalance,
  type DataPlan,
  type ShownFigure,
  type SimBalance,
  type SimBalanceApi,
  type SubscriberBalance,
  type SubscriberEntry,
} from './records';
export {
  balanceKey,
  refetchSimBalances,
  useBalance,
  useGetBalanceKeltoSimMutation,
  useGetBalanceVessoniSimMutation,
  useGetKeltoSimBalance,
} from './queries';
export { useFetchVessoniBalance, type PlainBalance } from './useFetchVessoniBalance';
export { changeNetworkProfileService, useNetworkProfileMutation, type ProfileChange } from './profileApi';
