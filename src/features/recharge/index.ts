// Recharge codes for SIMs and activation credits: the pure rules, the two calls and the exchange hooks.
export { getRechargeCodeInfo, redeemRechargeCode, SERVER_REASON, type RedemptionBody } from './api';
export {
  cleanVestraCode,
  formatRechargeAmount,
  formatRechargeDate,
  getVestraPrefix,
  isValidAppsVestraCode,
  isValidVestraCode,
  summaryFromLookup,
  summaryFromRedemption,
  type CodeFamily,
  type CodeKind,
  type RechargeSummary,
} from './rules';
export {
  LOOKUP_DELAY_MS,
  simRedemptionBody,
  useVestraRecharge,
  useVestraRechargeApps,
  type RechargeExchange,
  type RechargeMessage,
  type RechargeStatus,
} from './useRechargeExchange';
