/*
 * Runs the web store against two in-memory maps behind fake sessionStorage and localStorage
 * globals, so a test can seed a storage directly and see which one a write reached. The maps are
 * shared by the whole file and emptied before each test, while the globals are installed once and
 * removed at the end.
 */
import { secureStore } from '@/platform/secureStore.web';

// The web variant keeps values for the tab, and the wrong-PIN count for the browser; Jest's default environment
// has neither storage.
const fakeStorage = (values: Map<string, string>) => ({
  // A Map gives undefined for a missing key where web storage gives null, which the toBeNull
  // checks need.
  getItem: (key: string) => values.get(key) ?? null,
  setItem: (key: string, value: string) => void values.set(key, value),
  removeItem: (key: string) => void values.delete(key),
});
const tab = new Map<string, string>();
const browser = new Map<string, string>();

beforeAll(() => {
  Object.defineProperty(globalThis, 'sessionStorage', { value: fakeStorage(tab), configurable: true });
  Object.defineProperty(globalThis, 'localStorage', { value: fakeStorage(browser), configurable: true });
});

beforeEach(() => {
  tab.clear();
  browser.clear();
});

afterAll(() => {
  delete (globalThis as { sessionStorage?: unknown }).sessionStorage;
  delete (globalThis as { localStorage?: unknown }).localStorage;
});

describe('web secure store', () => {
  it('keeps, reads and deletes values in sessionStorage', async () => {
    await secureStore.setItem('auth_token', 'tok');
    expect(tab.get('auth_token')).toBe('tok');
    expect(browser.size).toBe(0);
    expect(await secureStore.getItem('auth_token')).toBe('tok');

    await secureStore.deleteItem('auth_token');

    expect(await secureStore.getItem('auth_token')).toBeNull();
  });

  it('keeps the count of wrong PINs for every tab of the browser, whatever a tab copied', async () => {
    // A duplicated tab starts with a copy of the tab's values, here a stale count.
    tab.set('pin_failed_attempts', '{"failures":0,"lastFailureAt":0}');
    await secureStore.setItem('pin_failed_attempts', '{"failures":2,"lastFailureAt":5}');

    // The write leaves the tab's stale 0 in place; the read still gives 2 because localStorage is
    // asked first.
    expect(browser.get('pin_failed_attempts')).toBe('{"failures":2,"lastFailureAt":5}');
    expect(await secureStore.getItem('pin_failed_attempts')).toBe('{"failures":2,"lastFailureAt":5}');

    await secureStore.deleteItem('pin_failed_attempts');

    // Null here needs both copies gone: a stale one left in the tab would come back through the
    // read's fallback.
    expect(await secureStore.getItem('pin_failed_attempts')).toBeNull();
  });

  it('reads a count that an earlier version kept in the tab until the next write', async () => {
    tab.set('pin_failed_attempts', '{"failures":1,"lastFailureAt":5}');

    expect(await secureStore.getItem('pin_failed_attempts')).toBe('{"failures":1,"lastFailureAt":5}');
  });

  // The empty key fails too, since the pattern asks for at least one character.
  it.each(['@auth_token', 'with space', ''])('refuses the key %p as the native store would', async (key) => {
    await expect(secureStore.setItem(key, 'v')).rejects.toThrow('Invalid secure-store key');
  });
});
