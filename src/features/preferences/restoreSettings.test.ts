/*
 * Checks the restore of the saved settings at two levels. The first group hands text straight to
 * `restoreSettings`, from well-formed copies to broken and random ones, and compares both the
 * sections it gives and the fields it names as refused. The second group writes to the device
 * store, builds the real settings store and waits for its restore callback before reading the
 * state, so the same checks are seen working through persistence.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { logger } from '@/services/logger';
import { loggedLines } from '@/test/logs';
import { generated, oddValue, pick, type Random } from '@/test/generate';

import { restoreSettings, SETTINGS_SECTIONS } from './restoreSettings';
import { CURRENCIES } from './settingsSlice';
import { createSettingsStore, PERSIST_STORAGE_KEY, type SettingsState } from './store';

/**
 * The language is 'fr', unlike the 'es' the store tests below expect, so a fallback here can be
 * told to come from this argument.
 */
const defaults: SettingsState = {
  settings: { lang: 'fr', currency: 'USD' },
  modalReset: { modalReset: false },
  activePasswordRequired: { isActive: false },
  lockInterval: { intervalMinutes: 0 },
};

/** The saved form: each member is itself JSON text. */
const saved = (members: Record<string, unknown>) =>
  JSON.stringify(Object.fromEntries(Object.entries(members).map(([k, v]) => [k, JSON.stringify(v)])));

describe('restoreSettings', () => {
  it('takes a well-formed saved copy as it is', () => {
    const text = saved({
      settings: { lang: 'it', currency: 'EUR' },
      modalReset: { modalReset: true },
      activePasswordRequired: { isActive: true },
      lockInterval: { intervalMinutes: 15 },
      _persist: { version: -1, rehydrated: true },
    });
    // `_persist` is in the text but not in the result, since only the four settings sections are
    // taken from the root.
    expect(restoreSettings(text, defaults)).toEqual({
      state: {
        settings: { lang: 'it', currency: 'EUR' },
        modalReset: { modalReset: true },
        activePasswordRequired: { isActive: true },
        lockInterval: { intervalMinutes: 15 },
      },
      refused: {},
    });
  });

  // Each row gives the saved text, the expected sections and the expected refusals. A section
  // missing from the text must be missing from the state too, not filled with its default. A bad
  // field falls back alone: with 'pt' and 'XYZ' saved, 'pt' stays, the currency becomes 'USD' and
  // only `currency` is named. A field that was never saved, such as the currency beside the
  // language 7, takes its default without being named.
  it.each<[string, string | null, Partial<SettingsState>, Record<string, string[]>]>([
    ['nothing saved', null, {}, {}],
    [
      '{"settings":"null"}',
      JSON.stringify({ settings: 'null' }),
      { settings: defaults.settings },
      { settings: ['*'] },
    ],
    [
      'currency "XYZ"',
      saved({ settings: { lang: 'pt', currency: 'XYZ' } }),
      { settings: { lang: 'pt', currency: 'USD' } },
      { settings: ['currency'] },
    ],
    [
      'a language of 1 MB',
      saved({ settings: { lang: 'x'.repeat(1_000_000), currency: 'CAD' } }),
      { settings: { lang: 'fr', currency: 'CAD' } },
      { settings: ['lang'] },
    ],
    [
      'a language that is a number',
      saved({ settings: { lang: 7 } }),
      { settings: defaults.settings },
      { settings: ['lang'] },
    ],
    [
      'an interval of -5',
      saved({ lockInterval: { intervalMinutes: -5 } }),
      { lockInterval: { intervalMinutes: 0 } },
      { lockInterval: ['intervalMinutes'] },
    ],
    [
      'an interval of "abc"',
      saved({ lockInterval: { intervalMinutes: 'abc' } }),
      { lockInterval: { intervalMinutes: 0 } },
      { lockInterval: ['intervalMinutes'] },
    ],
    [
      'an interval of 1.5',
      saved({ lockInterval: { intervalMinutes: 1.5 } }),
      { lockInterval: { intervalMinutes: 0 } },
      { lockInterval: ['intervalMinutes'] },
    ],
    [
      'an interval of 7, never offered',
      saved({ lockInterval: { intervalMinutes: 7 } }),
      { lockInterval: { intervalMinutes: 0 } },
      { lockInterval: ['intervalMinutes'] },
    ],
    [
      'a PIN flag "no"',
      saved({ activePasswordRequired: { isActive: 'no' } }),
      { activePasswordRequired: { isActive: false } },
      { activePasswordRequired: ['isActive'] },
    ],
    [
      'a wipe marker that is a list',
      saved({ modalReset: [true] }),
      { modalReset: { modalReset: false } },
      { modalReset: ['*'] },
    ],
    ['a root that is no JSON', '{persist', {}, { root: ['*'] }],
    ['a root that is a list', '[1,2]', {}, { root: ['*'] }],
    [
      'a member that is no JSON',
      JSON.stringify({ settings: '{lang', lockInterval: '{"intervalMinutes":5}' }),
      { settings: defaults.settings, lockInterval: { intervalMinutes: 5 } },
      { settings: ['*'] },
    ],
    [
      'a member that is an object instead of JSON text',
      JSON.stringify({ settings: { lang: 'en' } }),
      { settings: defaults.settings },
      { settings: ['*'] },
    ],
  ])('%s', (_case, text, state, refused) => {
    expect(restoreSettings(text, defaults)).toEqual({ state, refused });
  });

  it('a stored "__proto__" or "constructor" member reaches neither the state nor its prototype', () => {
    // Written as raw text because `__proto__: ...` in an object literal would set the prototype,
    // while `JSON.parse` makes it an ordinary own key.
    const text =
      '{"__proto__":"{\\"settings\\":1}","constructor":"{}","settings":"{\\"__proto__\\":{\\"lang\\":\\"de\\"},\\"currency\\":\\"EUR\\"}"}';
    const { state } = restoreSettings(text, defaults);
    // The 'de' nested under `__proto__` must not be read as the language, which stays 'fr'; the
    // plain 'EUR' beside it is taken.
    expect(state).toEqual({ settings: { lang: 'fr', currency: 'EUR' } });
    // Checked separately because `toEqual` does not compare prototypes.
    expect(Object.getPrototypeOf(state.settings)).toBe(Object.prototype);
    // Every plain object inherits a `constructor`, so only an own-property check can tell whether
    // the stored one got in.
    expect(Object.prototype.hasOwnProperty.call(state, 'constructor')).toBe(false);
  });

  /** A saved root of random shape: sometimes well-formed members, sometimes anything. */
  const oddRoot = (random: Random): unknown => {
    const members: Record<string, unknown> = {};
    for (const section of [...SETTINGS_SECTIONS, '_persist', '__proto__']) {
      // Leaves out about three members in ten, so roots with absent sections occur as well.
      if (random() < 0.3) continue;
      // About half the values are JSON text, as a real copy holds; the rest go in unstringified.
      const value = random() < 0.5 ? JSON.stringify(oddValue(random, 2)) : oddValue(random, 2);
      // Plain assignment to `__proto__` would call its setter and add no key; `enumerable` is
      // needed for `JSON.stringify` to write the member.
      Object.defineProperty(members, section, { value, enumerable: true });
    }
    // The text is listed twice to make it likelier than a root that is itself an odd value.
    return pick(random, [JSON.stringify(members), JSON.stringify(members), oddValue(random, 1)]);
  };

  it.each(generated(500, oddRoot))(
    'seed %p: never throws; every section it gives is of its type',
    (_seed, text) => {
      const { state } = restoreSettings(text, defaults);
      if (state.settings) {
        // The default 'fr' fits this pattern as well, so the check holds for read and fallen-back
        // values alike.
        expect(state.settings.lang).toMatch(/^[A-Za-z0-9_-]{1,35}$/);
        expect(CURRENCIES).toContain(state.settings.currency);
      }
      if (state.modalReset) expect(typeof state.modalReset.modalReset).toBe('boolean');
      if (state.activePasswordRequired) expect(typeof state.activePasswordRequired.isActive).toBe('boolean');
      if (state.lockInterval) {
        // A wider check than the reader's own, which accepts just 0, 5, 15, 30 and 60.
        expect(Number.isSafeInteger(state.lockInterval.intervalMinutes)).toBe(true);
        expect(state.lockInterval.intervalMinutes).toBeGreaterThanOrEqual(0);
      }
      // The random roots also carry `_persist` and `__proto__`, and neither may come through as a
      // section.
      Object.keys(state).forEach((key) => expect(SETTINGS_SECTIONS).toContain(key));
    },
  );
});

describe('the settings store restores through the checked restore', () => {
  beforeEach(() => AsyncStorage.clear());
  afterEach(() => jest.restoreAllMocks());

  // Stands for an app start: a new store over whatever the device holds. The promise is made first
  // because its executor sets `restored` at once, before the store is given it.
  const restart = async () => {
    let restored!: () => void;
    const done = new Promise<void>((resolve) => (restored = resolve));
    const { store } = createSettingsStore(restored);
    // Without this wait the state could still be the defaults from before the restore.
    await done;
    return store.getState();
  };

  it('a stored {"settings":"null"} gives the default settings and one log line', async () => {
    await AsyncStorage.setItem(
      PERSIST_STORAGE_KEY,
      JSON.stringify({ settings: 'null', lockInterval: JSON.stringify({ intervalMinutes: 5 }) }),
    );
    const state = await restart();
    // These are the store's own defaults, not the `defaults` constant above; the interval saved
    // beside the bad section still arrives as 5.
    expect(state.settings).toEqual({ lang: 'es', currency: 'USD' });
    expect(state.lockInterval).toEqual({ intervalMinutes: 5 });
    expect(loggedLines()).toEqual([
      {
        level: 'warn',
        message: '[Settings] Valor guardado ilegible, se usa el predeterminado:',
        details: ['settings', '*'],
      },
    ]);
  });

  it('a saved copy that cannot be read at all starts from the defaults', async () => {
    jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    // Only the next read fails; later calls go through to the store again.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    const state = await restart();
    expect(state.settings.currency).toBe('USD');
    // A failed read still counts as restored. Otherwise `useRestoredSetting` would keep giving
    // undefined and screens waiting for a saved choice would stay empty.
    expect(state._persist.rehydrated).toBe(true);
  });
});
