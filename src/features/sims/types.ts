// The SIM registry's records: what screens see, what is stored, and what the account's link list sends.
import type { SimFamily } from '@/components/identifiers';

export type { SimFamily };

export const SIM_FAMILIES: readonly SimFamily[] = ['vessoni', 'gavoria'];

/** Where a SIM of the merged list comes from: the device only, or a link on the account. */
export type SimSource = 'local' | 'backend';

/** A SIM as it is stored on the device: exactly these three keys. */
export interface StoredSim {
  id: string;
  name: string;
  provider: SimFamily;
}

/** One SIM as every screen sees it; `linkId` only on linked SIMs. */
export interface SimRecord extends StoredSim {
  source: SimSource;
  linkId?: string | number;
}

/** The registry's own value, and exactly what is stored under "@sims_context". */
export interface SimsState {
  currency: string;
  sims: StoredSim[];
  selectedSimId: string | null;
}

/** One item of the account's link list, as read from the answer. */
export interface LinkedSim {
  id: string | number;
  sim_number: string;
  provider: string;
  provider_public: string;
  /** An object that may carry `user_sim_name`, an empty list, or nothing. */
  meta: unknown;
}

export const DEFAULT_CURRENCY = 'USD';

export const defaultSimsState = (): SimsState => ({
  currency: DEFAULT_CURRENCY,
  sims: [],
  selectedSimId: null,
});
