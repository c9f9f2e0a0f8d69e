/*
 * Checks how the stored SIM list is read, repaired, wiped and written. Most cases put raw text
 * into storage, call the loader and compare the whole state it resolves to, so the fallbacks for
 * currency, list and selection are tested together. Storage is shared by the cases and emptied
 * before each one; the logger is silenced, and its error spy tells quiet repairs from real
 * failures.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { logger } from '@/services/logger';
import { AUTH_TOKEN_SECURE_KEY } from '@/services/authStorage';
import { secureStore } from '@/platform/secureStore';

import { LEGACY_SIM_KEY, loadSimsState, SIMS_STORAGE_KEY, serializeSimsState } from './simsStorage';

/**
 * Both hold exactly the three stored keys, so each serves as stored input and as expected output.
 */
const vessoni = { id: '482101', name: 'SIM local', provider: 'vessoni' };
const gavoria = { id: '8934070000000000017', name: 'Kelto', provider: 'gavoria' };

/**
 * Set afresh before each test, because the restore after each one removes the spy.
 */
let error: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  error = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  jest.spyOn(logger, 'info').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('loading the stored SIM list', () => {
  // Repairs are made entry by entry: a bad SIM is dropped and its neighbours stay. A selection
  // that no longer matches falls to the first SIM left, or to null when none is. In the second row
  // the choice comes from the older `selectedSim` object; in the third, `simkelto` is the API's
  // word and not an app family, so that SIM goes and 482101 is selected.
  it.each([
    ['nothing stored', null, { currency: 'USD', sims: [], selectedSimId: null }],
    [
      'the legacy selectedSim object',
      { currency: 'EUR', sims: [vessoni, gavoria], selectedSim: { id: gavoria.id } },
      { currency: 'EUR', sims: [vessoni, gavoria], selectedSimId: gavoria.id },
    ],
    [
      'a selection naming a dropped SIM',
      { currency: 'EUR', sims: [{ ...gavoria, provider: 'simkelto' }, vessoni], selectedSimId: gavoria.id },
      { currency: 'EUR', sims: [vessoni], selectedSimId: vessoni.id },
    ],
    [
      'entries of a bad family, without a text id or name, or extra keys',
      {
        sims: [
          { ...vessoni, provider: 'other' },
          { ...vessoni, id: 482101 },
          { ...vessoni, name: null },
          'x',
          { ...gavoria, source: 'local', linkId: 3 },
        ],
        selectedSimId: 7,
      },
      { currency: 'USD', sims: [gavoria], selectedSimId: gavoria.id },
    ],
    [
      'sims that are not a list',
      { currency: 3, sims: {}, selectedSimId: 'x' },
      { currency: 'USD', sims: [], selectedSimId: null },
    ],
  ])('%s', async (_case, stored, expected) => {
    // For null the key is left unwritten; storing it would save the text "null" and test a parsed
    // value instead of an absent one.
    if (stored !== null) await AsyncStorage.setItem(SIMS_STORAGE_KEY, JSON.stringify(stored));
    await expect(loadSimsState()).resolves.toEqual(expected);
    // Dropped entries and defaults are normal reading, not errors, and must not be logged as such.
    expect(error).not.toHaveBeenCalled();
  });

  it('non-JSON gives the default and one log line without the stored text', async () => {
    // Cut off in mid-list, so parsing throws with a SIM number in the text.
    await AsyncStorage.setItem(SIMS_STORAGE_KEY, '{"sims": [482101');
    await expect(loadSimsState()).resolves.toEqual({ currency: 'USD', sims: [], selectedSimId: null });
    expect(error).toHaveBeenCalledTimes(1);
    // Searches every argument of the logged call, since a parser's message may quote its input and
    // so put SIM numbers in the log.
    expect(JSON.stringify(error.mock.calls)).not.toContain('482101');
  });

  // The old key alone condemns the store: the valid SIM list beside it is not rescued, and
  // unrelated keys such as the onboarding mark go too.
  it('a legacy currentICCID empties the whole store and the stored token', async () => {
    await AsyncStorage.multiSet([
      [LEGACY_SIM_KEY, '8934'],
      [SIMS_STORAGE_KEY, JSON.stringify({ sims: [vessoni] })],
      ['@auth_user', '{}'],
      ['@onboarding_completed', 'true'],
    ]);
    // The token lives in the secure store, which clearing the plain one does not touch, so it is
    // set and checked separately.
    await secureStore.setItem(AUTH_TOKEN_SECURE_KEY, 'token-client-7');
    await expect(loadSimsState()).resolves.toEqual({ currency: 'USD', sims: [], selectedSimId: null });
    await expect(AsyncStorage.getAllKeys()).resolves.toEqual([]);
    await expect(secureStore.getItem(AUTH_TOKEN_SECURE_KEY)).resolves.toBeNull();
  });

  // The loader tests the old key's value, not its presence, so an empty one leaves the list in
  // place.
  it('an empty currentICCID is not the legacy store', async () => {
    await AsyncStorage.multiSet([
      [LEGACY_SIM_KEY, ''],
      [SIMS_STORAGE_KEY, JSON.stringify({ sims: [vessoni] })],
    ]);
    await expect(loadSimsState()).resolves.toMatchObject({ sims: [vessoni] });
  });
});

// The input has its keys in another order and an extra `source`, which the cast lets past the type
// check. Comparing text rather than parsed objects is what pins the key order.
it('stores the keys in the order currency, sims, selectedSimId, each SIM with three keys', () => {
  const text = serializeSimsState({
    selectedSimId: '482101',
    sims: [{ provider: 'vessoni', name: 'SIM local', id: '482101', source: 'local' } as never],
    currency: 'USD',
  });
  expect(text).toBe(
    '{"currency":"USD","sims":[{"id":"482101","name":"SIM local","provider":"vessoni"}],"selectedSimId":"482101"}',
  );
});
