/*
 * Runs the pending-purchase store against a mocked AsyncStorage and checks when two attempts share
 * one idempotency key and when a new key is made. The tests go through take, noteOrder, find and
 * settle, and read the raw entries where the stored form matters. Memory and storage are emptied
 * separately: forgetSessionMemory clears the module's memory while the entries stay, which is how
 * a restart is played. Another tab is played by calling the listeners the module registered, or by
 * writing to the storage while take waits for claims.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { OrderBody } from '@/features/orders';
import { PENDING_PURCHASE_LAPSE_MS, storedPurchaseText } from '@/services/pendingPurchaseStorage';
import { forgetAtSessionEnd, forgetSessionMemory } from '@/services/sessionMemory';

import { pendingPurchases } from './pendingPurchases';

type Listener = (key: string | null, value: string | null) => void;
/**
 * The `mock` prefix is what lets the hoisted jest.mock factory below refer to this object.
 */
const mockSharing = { claimWaitMs: 0, listeners: [] as Listener[] };
jest.mock('@/platform/tabSharing', () => ({
  tabSharing: {
    // A getter, so the value is read at each access: the factory runs while the imports load,
    // before mockSharing has its value, and a test changes the wait later.
    get claimWaitMs() {
      return mockSharing.claimWaitMs;
    },
    onOtherTabChange: (listener: Listener) => {
      // The module subscribes once, at the first take, and its `listening` flag outlives
      // forgetSessionMemory. This list must therefore not be emptied between tests, or
      // otherTabWrites would reach nobody.
      mockSharing.listeners.push(listener);
      return () => undefined;
    },
  },
}));

/**
 * Builds a new object at each call, so a shared key shows that purchases are matched by the
 * content of the body and not by object identity.
 */
const body = (amount: number): OrderBody => ({
  type: 'router',
  amount,
  currency: 'USD',
  product: { id: 135, qty: 1 },
  shipping_payload: { address_1: 'Calle Mayor 1', phone: '600123456' },
});

const storedEntries = async () => {
  const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('@pending_purchase:'));
  return AsyncStorage.multiGet(keys);
};
/**
 * Reads the key from the storage instead of computing the fingerprint, and fails when there is not
 * exactly one purchase to read.
 */
const onlyStoredKey = async () => {
  const entries = await storedEntries();
  expect(entries).toHaveLength(1);
  return entries[0]![0];
};
/**
 * A null value means that the entry was removed; a null key means that the whole storage was
 * cleared.
 */
const otherTabWrites = (key: string | null, value: string | null) =>
  mockSharing.listeners.forEach((listener) => listener(key, value));

beforeEach(async () => {
  mockSharing.claimWaitMs = 0;
  await AsyncStorage.clear();
});
// Puts a faked Date.now back and empties the module's memory, its queues and its sweep promise, so
// the first take of the next test sweeps the storage again.
afterEach(() => {
  jest.restoreAllMocks();
  forgetSessionMemory();
});

describe('pendingPurchases', () => {
  it('gives one purchase, with one key, per owner and body until it settles', async () => {
    const first = await pendingPurchases.take(7, body(30));
    expect(await pendingPurchases.take(7, body(30))).toEqual(first);
    // The owner is turned into text before it is fingerprinted, so 7 and '7' are the same buyer.
    expect(await pendingPurchases.take('7', { ...body(30) })).toEqual(first);
    expect((await pendingPurchases.take(7, body(55))).key).not.toBe(first.key);
    expect((await pendingPurchases.take(8, body(30))).key).not.toBe(first.key);
    // A null owner stays null in the fingerprinted JSON, so a purchase without an owner does not
    // meet that of a numbered one.
    expect((await pendingPurchases.take(null, body(30))).key).not.toBe(first.key);

    await pendingPurchases.settle(7, body(30), first.key);
    expect(await pendingPurchases.find(7, body(30))).toBeUndefined();
    expect((await pendingPurchases.take(7, body(30))).key).not.toBe(first.key);
  });

  // The second take waits in the queue of its fingerprint until the first has stored its purchase.
  // Without the queue both would find the storage empty and each would make a key.
  it('gives two hosts asking at once the same key', async () => {
    const [a, b] = await Promise.all([
      pendingPurchases.take(7, body(30)),
      pendingPurchases.take(7, body(30)),
    ]);
    expect(a.key).toBe(b.key);
    expect(await storedEntries()).toHaveLength(1);
  });

  it('keeps the purchase and its order in storage, read back after the app forgot its memory', async () => {
    const { key } = await pendingPurchases.take(7, body(30));
    await pendingPurchases.noteOrder(7, body(30), key, 10001);

    // With the memory gone, the key and the order id can come from the storage alone.
    forgetSessionMemory();
    expect(pendingPurchases.size()).toBe(0);

    expect(await pendingPurchases.take(7, body(30))).toEqual({ key, orderId: 10001 });
  });

  it('stores no order body, card data or secret: the owner, a fingerprint, the key, the order and the start', async () => {
    // A fixed clock lets `startedAt` be compared exactly.
    jest.spyOn(Date, 'now').mockReturnValue(1_800_000_000_000);
    const { key } = await pendingPurchases.take(7, body(30));
    await pendingPurchases.noteOrder(7, body(30), key, 'ord_1');
    const [[storageKey, text]] = (await storedEntries()) as [[string, string]];
    const fingerprint = storageKey.replace('@pending_purchase:', '');
    expect(fingerprint).toMatch(/^[0-9a-f]{16}$/);
    // toEqual on the parsed text also fails on an extra field, so neither the body nor the
    // in-memory `saved` flag may slip into the entry.
    expect(JSON.parse(text)).toEqual({
      v: 1,
      owner: '7',
      fingerprint,
      key,
      orderId: 'ord_1',
      startedAt: 1_800_000_000_000,
    });
  });

  it('does not bring back a purchase that settled while its order answer was on its way', async () => {
    const { key } = await pendingPurchases.take(7, body(30));
    await pendingPurchases.settle(7, body(30), key);
    // noteOrder finds no kept purchase and returns before it writes. Writing here would make the
    // next purchase of the same body reach an order already settled.
    await pendingPurchases.noteOrder(7, body(30), key, 10001);
    expect(await storedEntries()).toEqual([]);
    expect(pendingPurchases.size()).toBe(0);
  });

  it('leaves a newer purchase of the same body alone when an older one settles', async () => {
    const older = await pendingPurchases.take(7, body(30));
    await pendingPurchases.settle(7, body(30), older.key);
    const newer = await pendingPurchases.take(7, body(30));
    // settle compares keys before it removes anything: both purchases have the same body and so
    // the same fingerprint, and the older key must not remove the newer entry.
    await pendingPurchases.settle(7, body(30), older.key);
    expect(await pendingPurchases.find(7, body(30))).toEqual(newer);
  });

  // The lapse is exclusive: at exactly start + PENDING_PURCHASE_LAPSE_MS the purchase is gone, one
  // minute earlier it still counts.
  it.each<[string, number, boolean]>([
    ['a minute before it lapses', PENDING_PURCHASE_LAPSE_MS - 60_000, true],
    ['when it lapses', PENDING_PURCHASE_LAPSE_MS, false],
    ['a week later', 7 * PENDING_PURCHASE_LAPSE_MS, false],
  ])('a kept purchase read %s (%i ms after its start) is kept: %s', async (_, later, kept) => {
    const start = 1_800_000_000_000;
    const now = jest.spyOn(Date, 'now').mockReturnValue(start);
    const { key } = await pendingPurchases.take(7, body(30));
    // Forgetting the memory also resets the sweep, so the second take starts as it would after a
    // restart.
    forgetSessionMemory();
    now.mockReturnValue(start + later);
    const again = await pendingPurchases.take(7, body(30));
    expect(again.key === key).toBe(kept);
    // A lapsed purchase and its successor share the fingerprint, so the new record takes the old
    // one's place and one entry remains.
    expect(await storedEntries()).toHaveLength(1);
  });

  describe('a garbled stored record is dropped, never a crash', () => {
    // A record that would be accepted as it stands, started a second ago. The object rows below
    // spread it and spoil one field, so the refusal is due to that field; a key set to undefined
    // is left out by JSON.stringify.
    const valid = (fingerprint: string) => ({
      v: 1,
      owner: '7',
      fingerprint,
      key: '0f7c2a4e-1111-4222-8333-944455556666',
      startedAt: Date.now() - 1000,
    });
    it.each<[string, (fingerprint: string) => string]>([
      ['text that is no JSON', () => '{"v":1,'],
      ['JSON null', () => 'null'],
      ['a list', () => '[]'],
      ['another version', (f) => JSON.stringify({ ...valid(f), v: 2 })],
      ['a key with spaces', (f) => JSON.stringify({ ...valid(f), key: 'not a key at all, really' })],
      ['a short key', (f) => JSON.stringify({ ...valid(f), key: 'abc' })],
      ['a missing key', (f) => JSON.stringify({ ...valid(f), key: undefined })],
      ['another fingerprint', (f) => JSON.stringify({ ...valid(f), fingerprint: 'ffffffffffffffff' })],
      ['a start as text', (f) => JSON.stringify({ ...valid(f), startedAt: String(Date.now()) })],
      ['a start in the future', (f) => JSON.stringify({ ...valid(f), startedAt: Date.now() + 3_600_000 })],
      ['a start of 0', (f) => JSON.stringify({ ...valid(f), startedAt: 0 })],
      ['an owner as a number', (f) => JSON.stringify({ ...valid(f), owner: 7 })],
      ['an order id as an object', (f) => JSON.stringify({ ...valid(f), orderId: { id: 1 } })],
      ['an order id below 1', (f) => JSON.stringify({ ...valid(f), orderId: -3 })],
      ['an order id with spaces', (f) => JSON.stringify({ ...valid(f), orderId: '1 OR 1' })],
    ])('%s', async (_, garbled) => {
      // This first take serves to learn the storage key; its record is then overwritten with the
      // garbled one.
      const { key } = await pendingPurchases.take(7, body(30));
      const storageKey = await onlyStoredKey();
      const fingerprint = storageKey.replace('@pending_purchase:', '');
      await AsyncStorage.setItem(storageKey, garbled(fingerprint));
      forgetSessionMemory();

      const again = await pendingPurchases.take(7, body(30));

      expect(again.key).not.toBe(key);
      // Several rows hold a well-formed key in a record that is bad elsewhere. That key must not
      // be used either, nor an order id found beside it.
      expect(again.key).not.toBe(valid(fingerprint).key);
      expect(again).not.toHaveProperty('orderId');
      expect(JSON.parse((await AsyncStorage.getItem(storageKey))!)).toMatchObject({ key: again.key });
    });

    it('and the first purchase of a run drops every garbled or lapsed one', async () => {
      await AsyncStorage.multiSet([
        ['@pending_purchase:0123456789abcdef', 'garbled'],
        [
          '@pending_purchase:fedcba9876543210',
          JSON.stringify({ ...valid('fedcba9876543210'), startedAt: Date.now() - PENDING_PURCHASE_LAPSE_MS }),
        ],
        ['@pending_purchase:aaaaaaaaaaaaaaaa', JSON.stringify(valid('aaaaaaaaaaaaaaaa'))],
        ['@device_id', 'kept'],
      ]);
      // The sweep runs at the first take and covers all stored purchases, not just the one asked
      // for. A live purchase of another fingerprint and keys without the prefix stay.
      await pendingPurchases.take(7, body(30));
      const keys = await AsyncStorage.getAllKeys();
      expect(keys).not.toContain('@pending_purchase:0123456789abcdef');
      expect(keys).not.toContain('@pending_purchase:fedcba9876543210');
      expect(keys).toEqual(expect.arrayContaining(['@pending_purchase:aaaaaaaaaaaaaaaa', '@device_id']));
    });
  });

  it('keeps to one key within the app when the storage refuses to write or read', async () => {
    // The store's stand-in is a mock already: a spy on it is the same function, so each refusal is one call.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('quota exceeded'));
    // The refused write leaves the purchase in memory with `saved` false.
    const first = await pendingPurchases.take(7, body(30));
    await pendingPurchases.noteOrder(7, body(30), first.key, 10001);
    // The storage answers that it has nothing, yet an unsaved live copy still counts. noteOrder
    // likewise put the order id in memory without trying to write again.
    expect(await pendingPurchases.take(7, body(30))).toEqual({ key: first.key, orderId: 10001 });
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage gone'));
    // Here the read itself fails, and readKept falls back to the copy in memory through its catch
    // branch.
    expect(await pendingPurchases.take(7, body(30))).toEqual({ key: first.key, orderId: 10001 });
  });

  describe('with another tab sharing the storage', () => {
    it('goes on with the purchase another tab wrote while this one waited for claims', async () => {
      jest.useFakeTimers();
      try {
        mockSharing.claimWaitMs = 250;
        const taking = pendingPurchases.take(7, body(30));
        // Advancing by 0 ms lets the pending promises run until take has stored its own purchase
        // and sits in its 250 ms wait.
        await jest.advanceTimersByTimeAsync(0);
        const storageKey = await onlyStoredKey();
        const fingerprint = storageKey.replace('@pending_purchase:', '');
        const theirs = {
          owner: '7',
          fingerprint,
          key: '0f7c2a4e-aaaa-4222-8333-944455556666',
          startedAt: Date.now(),
        };
        await AsyncStorage.setItem(storageKey, storedPurchaseText(theirs));
        // When the wait ends take reads the storage again and finds the other tab's record there,
        // so it drops its own key for theirs.
        await jest.advanceTimersByTimeAsync(250);
        expect(await taking).toEqual({ key: theirs.key });
      } finally {
        // Restored in finally, so a failing expectation does not leave the later tests on a clock
        // that stands still.
        jest.useRealTimers();
      }
    });

    it("follows the other tab's writes in its memory: an order named, a settle, a clear", async () => {
      const { key } = await pendingPurchases.take(7, body(30));
      const storageKey = await onlyStoredKey();
      const fingerprint = storageKey.replace('@pending_purchase:', '');
      const record = { owner: '7', fingerprint, key, orderId: 10002, startedAt: Date.now() };

      otherTabWrites(storageKey, storedPurchaseText(record));
      // A key without the purchase prefix is ignored, so the count stays at 1.
      otherTabWrites('@unrelated', 'x');
      expect(pendingPurchases.size()).toBe(1);
      otherTabWrites(storageKey, null);
      expect(pendingPurchases.size()).toBe(0);
      // Text that gives no valid record is handled like a removal instead of being kept.
      otherTabWrites(storageKey, 'garbled');
      expect(pendingPurchases.size()).toBe(0);
      // Puts a purchase back first, so that the clear has something to remove.
      otherTabWrites(storageKey, storedPurchaseText(record));
      otherTabWrites(null, null);
      expect(pendingPurchases.size()).toBe(0);
    });
  });

  it('forgets every purchase when the session ends, and a failing store does not stop that', async () => {
    // Registered before `later`, so the call of `later` shows that the round goes on after a
    // callback has thrown.
    const stopBroken = forgetAtSessionEnd(() => {
      throw new Error('broken store');
    });
    const later = jest.fn();
    const stopLater = forgetAtSessionEnd(later);
    await pendingPurchases.take(7, body(30));
    await pendingPurchases.take(8, body(55));
    expect(() => forgetSessionMemory()).not.toThrow();
    expect(pendingPurchases.size()).toBe(0);
    expect(later).toHaveBeenCalledTimes(1);
    // Both are taken out again, because afterEach runs forgetSessionMemory too; the count staying
    // at 1 shows that the removal works.
    stopBroken();
    stopLater();
    forgetSessionMemory();
    expect(later).toHaveBeenCalledTimes(1);
  });
});
