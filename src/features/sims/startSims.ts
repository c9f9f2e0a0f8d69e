// The stored SIMs are read once as the app starts, beside the session: when the read has settled by the time
// the registry first draws, the registry starts from it, and the SIM screens' first pass already shows the
// sign-in or the balance instead of a spinner.
import { loadSimsState } from './simsStorage';
import type { SimsState } from './types';

let startRead: Promise<SimsState> | undefined;
let settled: SimsState | undefined;

/** Starts reading the stored SIMs, unless a read not yet taken is under way or done. */
export const readStartSims = (): Promise<SimsState> => {
  if (startRead) return startRead;
  const read = loadSimsState().then((value) => {
    // A read already handed to a registry says nothing to one mounted later.
    if (startRead === read) settled = value;
    return value;
  });
  startRead = read;
  return read;
};

/** The start read's value when it has settled and no registry has taken it yet. */
export const settledStartSims = (): SimsState | undefined => settled;

/** The start read for the first registry, once (undefined when there was none); later ones read afresh. */
export const takeStartSims = (): Promise<SimsState> | undefined => {
  const read = startRead;
  startRead = undefined;
  settled = undefined;
  return read;
};
