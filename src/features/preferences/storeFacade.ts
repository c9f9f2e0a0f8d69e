// The store that the app's provider holds from the first draw: it answers with the defaults and keeps the
// actions dispatched meanwhile until the real store (its library, persistence and restore) has loaded and
// restored the saved copy; from then on it is that store.
import type { UnknownAction } from '@reduxjs/toolkit';

import type { RootState, SettingsStore } from './store';

/** What the facade needs of the real store. */
export interface RestoredStore {
  getState(): RootState;
  dispatch(action: UnknownAction): unknown;
  subscribe(listener: () => void): () => void;
}

export interface StoreFacade {
  /** The facade as the store type the hooks and the provider expect. */
  store: SettingsStore;
  /** Starts loading the real store (once, or again after a failure); resolves when it has restored the saved copy. */
  load(): Promise<void>;
}

export const createStoreFacade = (
  defaults: RootState,
  loadRestored: () => Promise<RestoredStore>,
): StoreFacade => {
  let real: RestoredStore | null = null;
  let loading: Promise<void> | null = null;
  const listeners = new Set<() => void>();
  const early: UnknownAction[] = [];
  const notify = () => listeners.forEach((listener) => listener());

  const facade = {
    getState: () => (real ? real.getState() : defaults),
    dispatch: (action: UnknownAction) => {
      if (real) return real.dispatch(action);
      early.push(action);
      return action;
    },
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    replaceReducer: () => {
      throw new Error('The settings store keeps its reducer');
    },
  };

  const load = () => {
    if (loading) return loading;
    const attempt = loadRestored().then((restored) => {
      real = restored;
      restored.subscribe(notify);
      // Dispatched before the restore, applied over the restored copy: the latest choice wins.
      early.splice(0).forEach((action) => restored.dispatch(action));
      notify();
    });
    // A load that failed (its chunk not fetched) is tried again by the next ask.
    attempt.catch(() => {
      if (loading === attempt) loading = null;
    });
    loading = attempt;
    return attempt;
  };

  return { store: facade as unknown as SettingsStore, load };
};
