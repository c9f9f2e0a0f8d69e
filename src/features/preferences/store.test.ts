/*
 * Runs the settings store against the mocked AsyncStorage to check what is saved, what is restored
 * and which defaults fill the gaps. A test prepares the storage and the device language, calls
 * `start`, then reads or dispatches on the store it gets back. Calling `start` a second time over
 * the same storage plays the part of an app restart. Storage is emptied before each test, so
 * nothing saved by one reaches the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';

import { enablePasswordRequired, togglePasswordRequired } from './activePasswordRequiredRules';
import { setLockInterval } from './lockIntervalRules';
import { resetModalUpdate, updateCurrency, updateLanguage } from './settingsSlice';
import { selectSettingsRestored } from './settingsStoreHooks';
import { createSettingsStore, PERSIST_STORAGE_KEY } from './store';

const deviceLanguage = (languageCode: string | null) =>
  jest.mocked(getLocales).mockReturnValue([{ languageCode } as ReturnType<typeof getLocales>[number]]);

/** A store as the app makes it at start, once its saved copy has been read. */
const start = async () => {
  // The promise executor runs synchronously, so `restored` already holds the resolver when it is
  // passed to `createSettingsStore` two lines below.
  let restored!: () => void;
  const done = new Promise<void>((resolve) => (restored = resolve));
  const created = createSettingsStore(restored);
  // Must be read before the `await`: the restore reads storage asynchronously, so at this point
  // the state still holds the defaults.
  const defaults = created.store.getState();
  await done;
  return { ...created, defaults };
};

const stateOf = ({ store }: { store: { getState: () => object } }) => {
  // `_persist` is redux-persist's own bookkeeping, not a setting, so it is dropped before whole
  // states are compared.
  const { _persist: _ignored, ...sections } = store.getState() as Record<string, unknown>;
  return sections;
};

beforeEach(async () => {
  await AsyncStorage.clear();
  deviceLanguage('fr');
});

describe('persisted settings', () => {
  it('start from the device language and survive a restart in the "persist:root" shape', async () => {
    const first = await start();
    expect(stateOf(first)).toEqual({
      settings: { lang: 'fr', currency: 'USD' },
      modalReset: { modalReset: false },
      activePasswordRequired: { isActive: false },
      lockInterval: { intervalMinutes: 0 },
    });

    first.store.dispatch(updateLanguage('it'));
    first.store.dispatch(updateCurrency('EUR'));
    first.store.dispatch(resetModalUpdate(true));
    first.store.dispatch(enablePasswordRequired());
    first.store.dispatch(setLockInterval(5));
    // redux-persist writes changes some time after the dispatch; without the flush the read below
    // could find an older copy or none.
    await first.persistor.flush();

    const saved = JSON.parse((await AsyncStorage.getItem(PERSIST_STORAGE_KEY))!) as Record<string, string>;
    // Each member is itself JSON text.
    expect(JSON.parse(saved.settings!)).toEqual({ lang: 'it', currency: 'EUR' });
    expect(JSON.parse(saved.modalReset!)).toEqual({ modalReset: true });
    expect(JSON.parse(saved.activePasswordRequired!)).toEqual({ isActive: true });
    expect(JSON.parse(saved.lockInterval!)).toEqual({ intervalMinutes: 5 });

    // The device now says 'en' while the saved language is 'it', so the two sources can be told
    // apart: 'en' before the restore, 'it' after it.
    deviceLanguage('en');
    const restart = await start();
    // Until the saved copy is read, readers see the defaults.
    expect(restart.defaults.settings).toEqual({ lang: 'en', currency: 'USD' });
    expect(selectSettingsRestored(restart.defaults)).toBe(false);
    expect(stateOf(restart)).toEqual(stateOf(first));
    expect(selectSettingsRestored(restart.store.getState())).toBe(true);
  });

  it('a saved copy without some members keeps their defaults', async () => {
    await AsyncStorage.setItem(
      PERSIST_STORAGE_KEY,
      JSON.stringify({ lockInterval: JSON.stringify({ intervalMinutes: 15 }) }),
    );
    const { store } = await start();
    expect(store.getState().lockInterval.intervalMinutes).toBe(15);
    expect(store.getState().settings).toEqual({ lang: 'fr', currency: 'USD' });
  });

  // A device that reports no language code falls back to 'es'.
  it.each([
    ['de', 'de'],
    [null, 'es'],
  ])('a device language %p becomes the saved language %p', async (device, lang) => {
    deviceLanguage(device);
    const { store } = await start();
    expect(store.getState().settings.lang).toBe(lang);
  });

  it('the PIN flag toggles and the lock interval keeps whole, non-negative minutes', async () => {
    const { store } = await start();
    store.dispatch(togglePasswordRequired());
    expect(store.getState().activePasswordRequired.isActive).toBe(true);
    // Minutes are rounded and then kept at zero or above: 2.6 becomes 3, and -4 becomes 0.
    store.dispatch(setLockInterval(2.6));
    expect(store.getState().lockInterval.intervalMinutes).toBe(3);
    store.dispatch(setLockInterval(-4));
    expect(store.getState().lockInterval.intervalMinutes).toBe(0);
  });
});
