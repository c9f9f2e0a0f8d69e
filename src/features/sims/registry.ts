// The SIM registry's changes as one pure reducer, and the rules that merge and select over it.
import type { SimRecord, SimsState, StoredSim } from './types';
import { defaultSimsState } from './types';

export interface RegistryState {
  /** False until the stored value has been read (or found missing or unreadable). */
  loaded: boolean;
  value: SimsState;
}

export type RegistryAction =
  | { type: 'loaded'; value: SimsState }
  | { type: 'added'; sim: StoredSim }
  | { type: 'renamed'; id: string; name: string }
  | { type: 'localRemoved'; id: string }
  | { type: 'selected'; id: string | null }
  | { type: 'cleared' }
  | { type: 'currencySet'; code: string }
  /** The account now links these numbers: their local copies go. */
  | { type: 'deduped'; linkedIds: readonly string[] }
  /** The session ended: a selection that names no local SIM moves to the first local one. */
  | { type: 'signedOut' };

export const initialRegistryState = (): RegistryState => ({ loaded: false, value: defaultSimsState() });

const firstLocalId = (sims: readonly StoredSim[]): string | null => sims[0]?.id ?? null;

const change = (state: RegistryState, value: Partial<SimsState>): RegistryState => ({
  ...state,
  value: { ...state.value, ...value },
});

export const registryReducer = (state: RegistryState, action: RegistryAction): RegistryState => {
  const { sims, selectedSimId } = state.value;
  switch (action.type) {
    case 'loaded':
      return { loaded: true, value: action.value };
    case 'added':
      return change(state, { sims: [...sims, action.sim], selectedSimId: action.sim.id });
    case 'renamed':
      return change(state, {
        sims: sims.map((sim) => (sim.id === action.id ? { ...sim, name: action.name } : sim)),
      });
    case 'localRemoved': {
      const rest = sims.filter((sim) => sim.id !== action.id);
      return change(state, {
        sims: rest,
        selectedSimId: selectedSimId === action.id ? firstLocalId(rest) : selectedSimId,
      });
    }
    case 'selected':
      return change(state, { selectedSimId: action.id });
    case 'cleared':
      return change(state, { sims: [], selectedSimId: null });
    case 'currencySet':
      return change(state, { currency: action.code });
    case 'deduped': {
      const rest = sims.filter((sim) => !action.linkedIds.includes(sim.id));
      return rest.length === sims.length ? state : change(state, { sims: rest });
    }
    case 'signedOut':
      if (selectedSimId === null || sims.some((sim) => sim.id === selectedSimId)) return state;
      return change(state, { selectedSimId: firstLocalId(sims) });
  }
};

/** The local SIMs in stored order, then the linked ones; a local SIM also linked shows once, as linked. */
export const mergeSims = (local: readonly StoredSim[], linked: readonly SimRecord[]): SimRecord[] => {
  const linkedIds = new Set(linked.map((sim) => sim.id));
  return [
    ...local.filter((sim) => !linkedIds.has(sim.id)).map((sim) => ({ ...sim, source: 'local' as const })),
    ...linked,
  ];
};

/** The SIM named by the selection, else the first of the list, else null. */
export const pickSelectedSim = (sims: readonly SimRecord[], selectedSimId: string | null): SimRecord | null =>
  sims.find((sim) => sim.id === selectedSimId) ?? sims[0] ?? null;

/** The ids of local SIMs that the account also links. */
export const localIdsAlsoLinked = (local: readonly StoredSim[], linked: readonly SimRecord[]): string[] => {
  const linkedIds = new Set(linked.map((sim) => sim.id));
  return local.filter((sim) => linkedIds.has(sim.id)).map((sim) => sim.id);
};
