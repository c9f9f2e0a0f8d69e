/*
 * Checks the saved language on its two ways to a screen: the direct device read in
 * `appSettingsStore`, and the hook that prefers the restored store over that read. The store's
 * hooks are mocked, while the device read is real and runs on the mocked AsyncStorage. That read
 * is remembered per module, so the first block takes a fresh module for each case, and the last
 * two blocks share one module and depend on their order.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderHook, waitFor } from '@testing-library/react-native';

import { readSavedSettings } from './appSettingsStore';
import { initialAppSettings } from './settingsRules';
import { useSavedLanguage } from './useSavedLanguage';

// The settings store as the hook reads it: restored or not, and its language.
const mockStore = { restored: false, lang: 'it' };
// This selector reads `mockStore` directly and subscribes to nothing, so a change to it shows
// after a rerender.
jest.mock('./settingsStoreHooks', () => ({
  selectSettingsRestored: (state: typeof mockStore) => state.restored,
  selectLanguage: (state: typeof mockStore) => state.lang,
  useAppSelector: (select: (state: typeof mockStore) => unknown) => select(mockStore),
}));

/** The read of a fresh module: the device is read once per app. */
const freshRead = () => {
  // A placeholder to satisfy the type; `isolateModules` runs its callback synchronously and
  // replaces it before the return.
  let read: typeof import('./appSettingsStore').readSavedSettings = () => Promise.reject(new Error());
  jest.isolateModules(() => {
    ({ readSavedSettings: read } =
      jest.requireActual<typeof import('./appSettingsStore')>('./appSettingsStore'));
  });
  return read;
};

const saveRoot = (settings: unknown) =>
  AsyncStorage.setItem('persist:root', JSON.stringify({ settings: JSON.stringify(settings) }));

beforeEach(() => AsyncStorage.clear());

describe('the saved settings read without the store', () => {
  it('gives what was saved, read once however many ask', async () => {
    await saveRoot({ lang: 'pt', currency: 'USD' });
    const getItem = AsyncStorage.getItem as jest.Mock;
    // Drops calls counted in earlier tests, so the single call below belongs to these two reads.
    getItem.mockClear();
    const read = freshRead();
    await expect(Promise.all([read(), read()])).resolves.toEqual([
      { lang: 'pt', currency: 'USD' },
      { lang: 'pt', currency: 'USD' },
    ]);
    expect(getItem).toHaveBeenCalledTimes(1);
  });

  // The cases break at successive depths: no copy, outer text that does not parse, a member that
  // is not text, then a parsed language of the wrong type or with refused characters.
  it.each<[string, () => Promise<void>]>([
    ['nothing saved', async () => undefined],
    ['a saved copy that is not JSON', () => AsyncStorage.setItem('persist:root', '{settings')],
    ['a settings member that is not JSON text', () => AsyncStorage.setItem('persist:root', '{"settings":5}')],
    ['a language that is not text', () => saveRoot({ lang: 7 })],
    ['a language with characters no code has', () => saveRoot({ lang: 'fr"><x' })],
  ])('gives the language the restore would give with %s: the default', async (_case, save) => {
    await save();
    await expect(freshRead()()).resolves.toMatchObject({ lang: initialAppSettings().lang });
  });

  it('gives the defaults when the device cannot be read', async () => {
    (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('storage gone'));
    await expect(freshRead()()).resolves.toEqual(initialAppSettings());
  });
});

// In this order: the read below is the module's own, made once, and the next block finds it settled.
describe('useSavedLanguage', () => {
  it("gives nothing while the device is read, then the saved language, then the restored store's", async () => {
    await saveRoot({ lang: 'fr' });
    const { result, rerender } = renderHook(() => useSavedLanguage());
    expect(result.current).toBeUndefined();
    await waitFor(() => expect(result.current).toBe('fr'));
    // The store says 'it' and the device 'fr', so the result shows which source answered.
    mockStore.restored = true;
    rerender({});
    expect(result.current).toBe('it');
  });
});

describe('useSavedLanguage after the start has read the device', () => {
  it('gives the saved language from its first draw', async () => {
    // The previous test left this true, which would make the hook answer from the store.
    mockStore.restored = false;
    // Storage was emptied before this test, so 'fr' can come only from the read remembered by the
    // module.
    const { lang } = await readSavedSettings();
    expect(lang).toBe('fr');
    const { result } = renderHook(() => useSavedLanguage());
    // Checked without waiting: the settled read supplies the hook's initial state.
    expect(result.current).toBe('fr');
  });
});
