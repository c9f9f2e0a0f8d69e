// The cards of the activation screen: waiting rentals from the server merged with the ones made or
// learned of during this mount, live countdowns, server events and the return to the foreground.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { queryKeys } from '@/config/queryKeys';
import { useAuth } from '@/features/session';
import { addWsListener, type ServerEvent } from '@/features/socket';

import {
  buildEntryFromItem,
  buildEntryWithMeta,
  formatCooldown,
  formatTime,
  isWaitingStatus,
  mergeEntries,
  withRecord,
  type ActivationEntry,
} from './activationRules';
import { closeActivation, createActivation, getActivationById } from './calls';
import { refreshActivations, useWaitingActivations } from './queries';
import {
  sameId,
  type Activation,
  type ActivationCountry,
  type ActivationId,
  type ActivationProduct,
} from './types';

export type { ActivationEntry } from './activationRules';

export const TICK_MS = 1000;

const idKey = (id: ActivationId | null | undefined): string =>
  id === null || id === undefined ? '' : String(id);

interface LocalEntries {
  /** Newest first. */
  entries: ActivationEntry[];
  /** When they last changed, in ms. */
  at: number;
}

export interface UseActivations {
  entries: ActivationEntry[];
  isRecovering: boolean;
  isSubmitting: boolean;
  /** Rents a number; rejects with the server's reason and adds no card then. */
  generate: (country: ActivationCountry, product: ActivationProduct) => Promise<void>;
  /** True when the server accepted the cancel; a refused cancel keeps the card. */
  cancelEntry: (id: ActivationId) => Promise<boolean>;
  /** True when the server accepted the close as used; a refused one keeps the card. */
  markUsedAndDismiss: (id: ActivationId) => Promise<boolean>;
  dismiss: (id: ActivationId) => void;
  formatTime: (seconds: number) => string;
  formatCooldown: (seconds: number) => string;
}

export const useActivations = (): UseActivations => {
  const queryClient = useQueryClient();
  const { user } = useAuth();
  const userId = user?.id ?? null;
  const waiting = useWaitingActivations();
  const [local, setLocalState] = useState<LocalEntries>(() => ({ entries: [], at: Date.now() }));
  const [isSubmitting, setSubmitting] = useState(false);
  const [tickAt, setTickAt] = useState(() => Date.now());

  // Rentals the user closed or dismissed during this mount: a later event never brings their card back.
  const closedIds = useRef(new Set<string>());
  const pendingCancels = useRef(new Map<string, Promise<boolean>>());
  // Events' fetches are numbered; per rental, the number of the latest one whose answer was used.
  const eventFetches = useRef(0);
  const usedFetch = useRef(new Map<string, number>());
  const mounted = useRef(true);

  const setLocal = useCallback((update: (entries: ActivationEntry[]) => ActivationEntry[]) => {
    const at = Date.now();
    setLocalState((previous) => ({ entries: update(previous.entries), at }));
  }, []);

  // Countdowns count from the latest of the last tick, the last answer and the last local change.
  const now = Math.max(tickAt, waiting.dataUpdatedAt, local.at);
  const waitingItems = waiting.data;
  const entries = mergeEntries(waitingItems ?? [], local.entries, now);
  // The tick reads the list as last drawn.
  const lastEntries = useRef(entries);
  useEffect(() => {
    lastEntries.current = entries;
  }, [entries]);

  useEffect(() => {
    mounted.current = true;
    const timer = setInterval(() => {
      if (lastEntries.current.some((entry) => entry.cardStatus === 'generating')) setTickAt(Date.now());
    }, TICK_MS);
    return () => {
      mounted.current = false;
      clearInterval(timer);
    };
  }, []);

  const removeLocal = useCallback(
    (id: ActivationId) => setLocal((previous) => previous.filter((entry) => !sameId(entry.id, id))),
    [setLocal],
  );

  const dropFromWaitingCache = useCallback(
    (id: ActivationId) => {
      queryClient.setQueryData<Activation[]>(queryKeys.activationWaiting(), (items) =>
        items?.filter((item) => !sameId(item.id, id)),
      );
    },
    [queryClient],
  );

  // Server events about rentals.
  useEffect(() => {
    const handle = async (event: ServerEvent) => {
      if (event.entity !== 'activation' || idKey(event.entity_id) === '') return;
      // An event addressed to another user says nothing about this account.
      if (event.user_id !== null && idKey(event.user_id) !== idKey(userId)) return;
      const key = idKey(event.entity_id);
      const asked = ++eventFetches.current;
      let record: Activation;
      try {
        record = await getActivationById(event.entity_id as ActivationId);
      } catch {
        return;
      }
      if (!mounted.current) return;
      // An answer that lands after a later fetch's answer about the same rental holds an older state.
      if ((usedFetch.current.get(key) ?? 0) > asked) return;
      usedFetch.current.set(key, asked);
      if (isWaitingStatus(record.status)) {
        void refreshActivations(queryClient, ['waiting']);
        return;
      }
      if (!closedIds.current.has(idKey(record.id))) {
        const now = Date.now();
        setLocal((previous) =>
          previous.some((entry) => sameId(entry.id, record.id))
            ? previous.map((entry) => (sameId(entry.id, record.id) ? withRecord(entry, record, now) : entry))
            : [buildEntryFromItem(record, now), ...previous],
        );
      }
      void refreshActivations(queryClient, ['stock', 'history', 'waiting']);
    };
    return addWsListener((event) => {
      void handle(event);
    });
  }, [queryClient, setLocal, userId]);

  // Back in the foreground: the SMS may have arrived while the app was away.
  useEffect(() => {
    let previous: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      const wasAway = previous === 'inactive' || previous === 'background';
      previous = next;
      if (next === 'active' && wasAway) void refreshActivations(queryClient, ['waiting', 'history']);
    });
    return () => subscription.remove();
  }, [queryClient]);

  const generate = useCallback(
    async (country: ActivationCountry, product: ActivationProduct) => {
      setSubmitting(true);
      try {
        const record = await createActivation({ service: product.slug, country: country.id });
        const now = Date.now();
        setLocal((previous) => {
          if (closedIds.current.has(idKey(record.id))) return previous;
          // An event may have brought a later record of this rental while its answer was on its way.
          const known = previous.find((item) => sameId(item.id, record.id));
          const entry = buildEntryWithMeta(known?.activation ?? record, country, product, now);
          return [entry, ...previous.filter((item) => !sameId(item.id, entry.id))];
        });
      } finally {
        setSubmitting(false);
        // After a failure too: a lost answer may hide a rental the server made, whose card must show
        // before the form offers another.
        void refreshActivations(queryClient, ['stock', 'waiting']);
      }
    },
    [queryClient, setLocal],
  );

  const cancelEntry = useCallback(
    (id: ActivationId): Promise<boolean> => {
      const key = idKey(id);
      const pending = pendingCancels.current.get(key);
      // A second press while the first cancel runs sends nothing more.
      if (pending) return pending;
      const run = (async () => {
        try {
          await closeActivation(id, { close_status: 'cancel' });
        } catch {
          return false;
        } finally {
          pendingCancels.current.delete(key);
        }
        closedIds.current.add(key);
        dropFromWaitingCache(id);
        removeLocal(id);
        void refreshActivations(queryClient, ['stock', 'history', 'waiting']);
        return true;
      })();
      pendingCancels.current.set(key, run);
      return run;
    },
    [dropFromWaitingCache, queryClient, removeLocal],
  );

  const markUsedAndDismiss = useCallback(
    async (id: ActivationId): Promise<boolean> => {
      try {
        await closeActivation(id, { close_status: 'used' });
      } catch {
        return false;
      }
      closedIds.current.add(idKey(id));
      removeLocal(id);
      void refreshActivations(queryClient, ['stock', 'history', 'waiting']);
      return true;
    },
    [queryClient, removeLocal],
  );

  const dismiss = useCallback(
    (id: ActivationId) => {
      closedIds.current.add(idKey(id));
      removeLocal(id);
    },
    [removeLocal],
  );

  return {
    entries,
    isRecovering: waiting.isLoading,
    isSubmitting,
    generate,
    cancelEntry,
    markUsedAndDismiss,
    dismiss,
    formatTime,
    formatCooldown,
  };
};
