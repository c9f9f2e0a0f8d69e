/*
 * Checks that the start-up switch follows a saved language only when it can be read and has a
 * resource. Each case puts raw text under the persisted key, runs the switch on a new English test
 * catalogue and looks at the language it ends with. The device store is emptied before each test,
 * so no saved text carries over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createTestCatalogue } from '@/i18n/testing';
import { logger } from '@/services/logger';

import { restoreSavedLanguage } from './languageStartup';
import { PERSIST_STORAGE_KEY } from './store';

/**
 * Stringified twice because the reader parses twice: `{ lang: 'it' }` is saved as
 * `{"settings":"{\"lang\":\"it\"}"}`.
 */
const savedSettings = (settings: unknown) => JSON.stringify({ settings: JSON.stringify(settings) });

beforeEach(() => AsyncStorage.clear());
afterEach(() => jest.restoreAllMocks());

describe('restoreSavedLanguage', () => {
  it('switches an English device to the saved Italian', async () => {
    await AsyncStorage.setItem(PERSIST_STORAGE_KEY, savedSettings({ lang: 'it', currency: 'USD' }));
    const catalogue = createTestCatalogue('en');

    await restoreSavedLanguage(catalogue);

    expect(catalogue.language).toBe('it');
    expect(catalogue.t('tabs.store')).toBe('Acquista');
  });

  it.each<[string, string | null, boolean]>([
    ['nothing saved', null, false],
    ['a saved language without a resource', savedSettings({ lang: 'de' }), false],
    ['no settings member', JSON.stringify({ lockInterval: '{"intervalMinutes":1}' }), false],
    ['an empty language', savedSettings({ lang: '' }), false],
    ['a value that is not JSON', '{persist', true],
    ['a settings member that is not JSON', JSON.stringify({ settings: '{lang' }), true],
  ])('keeps the device language on %s', async (_case, saved, warns) => {
    if (saved !== null) await AsyncStorage.setItem(PERSIST_STORAGE_KEY, saved);
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    const catalogue = createTestCatalogue('en');

    await restoreSavedLanguage(catalogue);

    expect(catalogue.language).toBe('en');
    // Only text that fails to parse throws and reaches the warning; a missing or unusable language
    // ends quietly as null.
    expect(warn).toHaveBeenCalledTimes(warns ? 1 : 0);
  });
});
