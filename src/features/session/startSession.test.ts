/*
 * Exercises the start read, which lives in module state and is therefore shared by every case
 * here. The storage call is replaced by a spy, so each case decides what is stored and when the
 * answer arrives. The order begin, settle, take matters: emptiness is reported only between
 * settling and taking.
 */
import * as authStorage from '@/services/authStorage';

import { readStartSession, startSessionIsEmpty, takeStartSession } from './startSession';

const record = { token: 't', expires: 4_102_444_800, user: { id: 1, username: 'u', role: 'customer' } };

afterEach(() => {
  // Takes whatever read a case left behind, so the next case begins its own instead of meeting an
  // old answer.
  takeStartSession();
  jest.restoreAllMocks();
});

describe('the stored session read at start', () => {
  it.each([
    ['nothing stored', null, true],
    ['a stored record', record, false],
  ])(
    '%s: empty is %p once settled, and the first check takes the read once',
    async (_case, stored, empty) => {
      const read = jest
        .spyOn(authStorage, 'getAuthData')
        .mockResolvedValue(stored as authStorage.AuthData | null);
      expect(startSessionIsEmpty()).toBe(false);
      await readStartSession();
      await readStartSession();
      expect(read).toHaveBeenCalledTimes(1);
      expect(startSessionIsEmpty()).toBe(empty);
      await expect(takeStartSession()).resolves.toEqual(stored);
      expect(startSessionIsEmpty()).toBe(false);
      expect(takeStartSession()).toBeUndefined();
    },
  );

  it('a read taken while still under way tells a provider mounted later nothing', async () => {
    // The promise's executor runs synchronously, so this is assigned before the case calls it.
    let answer!: (data: authStorage.AuthData | null) => void;
    jest.spyOn(authStorage, 'getAuthData').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    void readStartSession();
    // Taking before the answer leaves later callers nothing to inspect, while the taker still
    // receives the null.
    const taken = takeStartSession();
    answer(null);
    await expect(taken).resolves.toBeNull();
    expect(startSessionIsEmpty()).toBe(false);
  });
});
