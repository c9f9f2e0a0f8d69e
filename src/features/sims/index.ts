// The SIM registry and the account's SIM links; balances live in '@/features/sims/balance'.
export { SimsProvider, useSelectedSim, useSimsContext, type SimsContextValue } from './SimsProvider';
export { readStartSims } from './startSims';
export { fromApiProvider, getSimLinkName, toApiProvider, type ApiSimProvider } from './simLinks';
export { getLinkedSims, linkSim, renameSimLink, unlinkSim } from './simLinksApi';
export {
  useLinkedSims,
  useLinkSimMutation,
  useRenameSimLinkMutation,
  useUnlinkSimMutation,
  type RenameVariables,
  type SimLinkVariables,
} from './simLinksQueries';
export type { LinkedSim, SimFamily, SimRecord, SimSource, SimsState, StoredSim } from './types';
export {
  changeCallback,
  changeNumberDynamic,
  changeNumberSubstitution,
  changeVoiceService,
  useChangeCallbackMutation,
  useChangeNumberDynamicMutation,
  useChangeNumberSubstitutionMutation,
  useChangeVoiceMutation,
  type CallbackChange,
  type NumberModeChange,
  type NumberSubstitutionChange,
  type VoiceChange,
} from './tools/toolsApi';
export { normalizeVoiceValue, VOICE_FILTERS, type VoiceValue } from './tools/voiceValue';
