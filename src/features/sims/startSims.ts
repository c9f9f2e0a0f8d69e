// The stored SIMs are read once as the app starts, beside the session: when the read has settled by the time
// the registry first draws, the registry starts from it, and the SIM screens' first pass already shows the
// sign-in or the balance instead of a spinner.
import { startRead } from '@/lib/startRead';

import { loadSimsState } from './simsStorage';
import type { SimsState } from './types';

const sims = startRead<SimsState>(() => loadSimsState());

/** Starts reading the stored SIMs, unless a read not yet taken is under way or done. */
export const readStartSims = sims.begin;

/** The start read's value when it has settled and no registry has taken it yet. */
export const settledStartSims = (): SimsState | undefined => sims.settled()?.value;

/** The start read for the first registry, once (undefined when there was none); later ones read afresh. */
export const takeStartSims = sims.take;
