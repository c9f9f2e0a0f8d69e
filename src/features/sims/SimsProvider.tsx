// The SIM registry: local SIMs from the device, linked SIMs from the account, one selection and one currency.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { useAuth } from '@/features/session';
import { errorText } from '@/services/errorText';
import { logger } from '@/services/logger';

import {
  initialRegistryState,
  localIdsAlsoLinked,
  mergeSims,
  pickSelectedSim,
  registryReducer,
} from './registry';
import { linkedSimToRecord } from './simLinks';
import { useLinkedSims, useLinkSimMutation, useUnlinkSimMutation } from './simLinksQueries';
import { loadSimsState, saveSimsState } from './simsStorage';
import { settledStartSims, takeStartSims } from './startSims';
import type { SimRecord, StoredSim } from './types';

/**
 * What consumers get from the registry. A refused or failed change is reported as false, not
 * thrown. addSim and deleteSim are asynchronous because, for a signed-in user, they wait for the
 * account's answer.
 */
export interface SimsContextValue {
  currency: string;
  sims: SimRecord[];
  selectedSim: SimRecord | null;
  /** True once the stored list was read and, while signed in, the linked list answered once. */
  isLoaded: boolean;
  addSim: (sim: StoredSim) => Promise<boolean>;
  /**
   * Works on local SIMs only; the id of a linked SIM gives false.
   */
  updateSimName: (id: string, name: string) => boolean;
  deleteSim: (id: string) => Promise<boolean>;
  clearSims: () => void;
  listSims: () => SimRecord[];
  /**
   * Null clears the stored choice and is accepted; an id that is not listed gives false.
   */
  selectSim: (id: string | null) => boolean;
  setCurrency: (code: string) => void;
  isLinking: boolean;
  isUnlinking: boolean;
}

/**
 * The null default is what lets useSimsContext notice that there is no provider above it.
 */
const SimsContext = createContext<SimsContextValue | null>(null);

const TAG = '[SimsContext]';

/** Runs a link call; a failure is logged under `failure` and answers false. */
const attempt = async (call: () => Promise<unknown>, failure: string): Promise<boolean> => {
  try {
    // The await has to stand inside the try: a promise merely returned from here would reject past
    // the catch.
    await call();
    return true;
  } catch (error) {
    logger.error(`${TAG} ${failure}`, errorText(error));
    return false;
  }
};

/**
 * The reducer holds what the device stores: currency, local SIMs and the selected id. Linked SIMs
 * stay in the query cache, and the merged list and the selected SIM are derived from both, so
 * there is no second copy to keep in step.
 */
export const SimsProvider = ({ children }: { children: ReactNode }) => {
  const { isAuthenticated } = useAuth();
  // The start read, when it is in already, is the registry's first value.
  const [startValue] = useState(settledStartSims);
  const [state, dispatch] = useReducer(registryReducer, startValue, (start) =>
    start ? { loaded: true, value: start } : initialRegistryState(),
  );
  const { loaded, value } = state;

  // The start read is taken even when its value is already in use, and so before the early return;
  // a registry mounted later then reads the store afresh. If the read is still pending its promise
  // is awaited, and without one the store is read here.
  useEffect(() => {
    const startRead = takeStartSims();
    if (startValue) return undefined;
    let active = true;
    void (startRead ?? loadSimsState()).then((stored) => {
      if (active) dispatch({ type: 'loaded', value: stored });
    });
    // After an unmount a late result is dropped instead of being dispatched.
    return () => {
      active = false;
    };
  }, [startValue]);

  // Every change from the end of loading on is written; writes are not awaited.
  useEffect(() => {
    // Without the loaded check the default value would be written over the stored SIMs before they
    // had been read.
    if (loaded) void saveSimsState(value);
  }, [loaded, value]);

  const linkedQuery = useLinkedSims(loaded && isAuthenticated);
  // The session is checked again here because cached data can outlast a sign-out. The memo keeps
  // the array the same between renders, which the effect and memos below depend on.
  const linked = useMemo(
    () => (isAuthenticated ? (linkedQuery.data ?? []).map(linkedSimToRecord) : []),
    [isAuthenticated, linkedQuery.data],
  );

  // Removes local copies of linked SIMs. With 482100 and a stored and 482100 linked, the ids are
  // [482100] and a remains. The dispatch changes value.sims and runs the effect again; it then
  // finds no ids and stops, so the empty check prevents a loop.
  useEffect(() => {
    if (!loaded || !isAuthenticated || linked.length === 0) return;
    const ids = localIdsAlsoLinked(value.sims, linked);
    if (ids.length === 0) return;
    logger.info(`${TAG} Dedup: eliminando SIMs locales que ya existen en backend`);
    dispatch({ type: 'deduped', linkedIds: ids });
  }, [loaded, isAuthenticated, linked, value.sims]);

  // Starts at the current state, so mounting with a session does not count as a sign-in.
  const wasSignedIn = useRef(isAuthenticated);
  // Grows with every sign-in and sign-out: a link answer belongs to the session it was asked in.
  const period = useRef(0);
  useEffect(() => {
    if (wasSignedIn.current !== isAuthenticated) period.current += 1;
    if (wasSignedIn.current && !isAuthenticated) dispatch({ type: 'signedOut' });
    // Updated last, because both comparisons above need the previous state.
    wasSignedIn.current = isAuthenticated;
  }, [isAuthenticated]);

  const sims = useMemo(() => mergeSims(value.sims, linked), [value.sims, linked]);
  // The stored id may be null or missing from the list, so consumers get this derived record and
  // not the id.
  const selectedSim = useMemo(() => pickSelectedSim(sims, value.selectedSimId), [sims, value.selectedSimId]);

  // The async operations read the registry of the moment, not of the render that created them.
  const latest = useRef({ sims, selectedSim, isAuthenticated });
  // Refreshed after each commit that changes one of the three. This is why callbacks such as
  // selectSim can keep one identity and still see the current list.
  useEffect(() => {
    latest.current = { sims, selectedSim, isAuthenticated };
  }, [sims, selectedSim, isAuthenticated]);

  const link = useLinkSimMutation();
  const unlink = useUnlinkSimMutation();
  // Only the function is taken out for the callbacks' dependencies. The mutation object changes
  // with its pending state and would recreate them each time.
  const { mutateAsync: linkAsync } = link;
  const { mutateAsync: unlinkAsync } = unlink;

  const addSim = useCallback(
    async (sim: StoredSim): Promise<boolean> => {
      const now = latest.current;
      // Checks the merged list, so a number already linked is refused just like a local one.
      if (sim.id === '' || now.sims.some((listed) => listed.id === sim.id)) {
        logger.warn(`${TAG} SIM con id duplicado:`, sim.id);
        return false;
      }
      if (!now.isAuthenticated) {
        // Copies the three stored fields by name, so anything else on the object passed in stays
        // out of the store.
        dispatch({ type: 'added', sim: { id: sim.id, name: sim.name, provider: sim.provider } });
        return true;
      }
      // Read before the await, to be compared with the counter once the answer is in.
      const asked = period.current;
      const linked = await attempt(
        () => linkAsync({ provider: sim.provider, sim_number: sim.id }),
        'Error linking SIM:',
      );
      // Linked to an account that has signed out since: nothing of it reaches the session now in force.
      if (!linked || period.current !== asked) return false;
      // Only the selection is set. The SIM itself arrives through the linked list, and the name
      // given by the caller is not used.
      dispatch({ type: 'selected', id: sim.id });
      return true;
    },
    [linkAsync],
  );

  const updateSimName = useCallback(
    (id: string, name: string): boolean => {
      // Looks in the local list, not the merged one, since a linked SIM has no record here to
      // rename.
      if (!value.sims.some((sim) => sim.id === id)) {
        logger.warn(`${TAG} SIM local no encontrada para rename:`, id);
        return false;
      }
      dispatch({ type: 'renamed', id, name });
      return true;
    },
    [value.sims],
  );

  const deleteSim = useCallback(
    async (id: string): Promise<boolean> => {
      // Taken before the unlink call, since the list may have changed by the time it answers and
      // the next selection is worked out from this order.
      const { sims: before, selectedSim: selectedBefore } = latest.current;
      const target = before.find((sim) => sim.id === id);
      if (!target) {
        logger.warn(`${TAG} SIM no encontrada:`, id);
        return false;
      }
      if (target.source === 'local') {
        dispatch({ type: 'localRemoved', id });
        return true;
      }
      const unlinked = await attempt(
        () => unlinkAsync({ provider: target.provider, sim_number: target.id }),
        'Error unlinking SIM:',
      );
      if (!unlinked) return false;
      // With a, 482100 listed and 482100 removed, a is selected; if it was the only SIM the id
      // becomes null. Removing a SIM that was not selected leaves the choice alone.
      if (selectedBefore?.id === id) {
        dispatch({ type: 'selected', id: before.find((sim) => sim.id !== id)?.id ?? null });
      }
      return true;
    },
    [unlinkAsync],
  );

  const selectSim = useCallback((id: string | null): boolean => {
    if (id !== null && !latest.current.sims.some((sim) => sim.id === id)) {
      logger.warn(`${TAG} SIM no encontrada:`, id);
      return false;
    }
    dispatch({ type: 'selected', id });
    return true;
  }, []);

  // Affects the local state only, so linked SIMs stay listed and no request is sent.
  const clearSims = useCallback(() => dispatch({ type: 'cleared' }), []);
  const setCurrency = useCallback((code: string) => dispatch({ type: 'currencySet', code }), []);
  const listSims = useCallback(() => sims, [sims]);

  // A first failure counts as an answer with no linked SIMs; the retry runs behind it.
  const linkedAnswered = !isAuthenticated || linkedQuery.isFetched || linkedQuery.failureCount > 0;
  // Memoized so that a render of the provider that changes none of these values does not redraw
  // the consumers.
  const contextValue = useMemo<SimsContextValue>(
    () => ({
      currency: value.currency,
      sims,
      selectedSim,
      isLoaded: loaded && linkedAnswered,
      addSim,
      updateSimName,
      deleteSim,
      clearSims,
      listSims,
      selectSim,
      setCurrency,
      isLinking: link.isPending,
      isUnlinking: unlink.isPending,
    }),
    [
      value.currency,
      sims,
      selectedSim,
      loaded,
      linkedAnswered,
      addSim,
      updateSimName,
      deleteSim,
      clearSims,
      listSims,
      selectSim,
      setCurrency,
      link.isPending,
      unlink.isPending,
    ],
  );

  return <SimsContext.Provider value={contextValue}>{children}</SimsContext.Provider>;
};

export const useSimsContext = (): SimsContextValue => {
  const value = useContext(SimsContext);
  if (!value) throw new Error('useSimsContext must be used within SimsProvider');
  return value;
};

/**
 * Reads the whole context, so its caller redraws on any registry change, not just on a new
 * selection.
 */
export const useSelectedSim = (): SimRecord | null => useSimsContext().selectedSim;
