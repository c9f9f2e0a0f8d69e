/*
 * Checks the facade that stands in for the settings store, here placed over a real persisted store
 * instead of a fake one. Before `load` it answers with `DEFAULTS` and queues what is dispatched;
 * after `load` it passes reads, dispatches and notifications through to the restored store. The
 * loader given to the facade counts its calls, which shows when loading begins and whether it is
 * shared or repeated.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PERSIST_STORAGE_KEY } from './persistKey';
import { updateCurrency, updateLanguage } from './settingsActions';
import { selectSettingsRestored } from './settingsStoreHooks';
import { createSettingsStore, type RootState } from './store';
import { createStoreFacade } from './storeFacade';

/**
 * `rehydrated: false` is what makes `selectSettingsRestored` answer false while the facade still
 * shows this object.
 */
const DEFAULTS: RootState = {
  settings: { lang: 'en', currency: 'USD' },
  modalReset: { modalReset: false },
  activePasswordRequired: { isActive: false },
  lockInterval: { intervalMinutes: 0 },
  _persist: { version: -1, rehydrated: false },
};

const saved = (settings: object) =>
  AsyncStorage.setItem(PERSIST_STORAGE_KEY, JSON.stringify({ settings: JSON.stringify(settings) }));

/** A facade over the real store, loaded only when asked, and how often it was loaded. */
const facadeOverRealStore = () => {
  const loads = jest.fn();
  const facade = createStoreFacade(DEFAULTS, () => {
    loads();
    return new Promise((resolve) => {
      // Resolves from the restore callback, not on creation, so the facade never receives a store
      // that still shows its defaults.
      const { store } = createSettingsStore(() => resolve(store));
    });
  });
  return { ...facade, loads };
};

beforeEach(() => AsyncStorage.clear());

describe('the settings store facade', () => {
  it('answers with the defaults and loads nothing until asked', () => {
    const { store, loads } = facadeOverRealStore();
    expect(store.getState()).toBe(DEFAULTS);
    expect(selectSettingsRestored(store.getState())).toBe(false);
    expect(loads).not.toHaveBeenCalled();
  });

  it('once loaded is the restored store: saved values, then changes that were dispatched before', async () => {
    await saved({ lang: 'it', currency: 'EUR' });
    const { store, load, loads } = facadeOverRealStore();
    const listener = jest.fn();
    store.subscribe(listener);
    store.dispatch(updateCurrency('CAD'));
    // The early change is queued and not applied to the defaults, so the currency still reads
    // 'USD'.
    expect(store.getState().settings.currency).toBe('USD');

    // Both calls get the same pending promise, hence one load.
    await Promise.all([load(), load()]);
    expect(loads).toHaveBeenCalledTimes(1);
    // The saved copy gives 'it' and 'EUR'; the queued 'CAD' is then dispatched over it, so the
    // language stays and the currency changes.
    expect(store.getState().settings).toEqual({ lang: 'it', currency: 'CAD' });
    expect(selectSettingsRestored(store.getState())).toBe(true);
    expect(listener).toHaveBeenCalled();

    // Cleared so that the last check proves a notification from this dispatch, not from the load.
    listener.mockClear();
    store.dispatch(updateLanguage('pt'));
    expect(store.getState().settings.lang).toBe('pt');
    expect(listener).toHaveBeenCalled();
  });
});

describe('a settings store that failed to load', () => {
  it('is loaded again on the next ask, and then applies the changes dispatched meanwhile', async () => {
    await saved({ lang: 'it', currency: 'EUR' });
    let fail = true;
    const loads = jest.fn();
    const { store, load } = createStoreFacade(DEFAULTS, () => {
      loads();
      if (fail) return Promise.reject(new Error('store chunk not fetched'));
      return new Promise((resolve) => {
        const { store: real } = createSettingsStore(() => resolve(real));
      });
    });

    // The rejection reaches the caller and also clears the remembered attempt, which is what
    // allows the second `load` to call the loader again.
    await expect(load()).rejects.toThrow('store chunk not fetched');
    store.dispatch(updateCurrency('CAD'));
    expect(selectSettingsRestored(store.getState())).toBe(false);

    fail = false;
    await load();
    expect(loads).toHaveBeenCalledTimes(2);
    expect(selectSettingsRestored(store.getState())).toBe(true);
    expect(store.getState().settings).toEqual({ lang: 'it', currency: 'CAD' });
  });
});
