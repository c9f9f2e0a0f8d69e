import { secureStore } from '@/platform/secureStore.web';

// The web variant keeps values for the tab; Jest's default environment has no sessionStorage.
const values = new Map<string, string>();
const fakeSessionStorage = {
  getItem: (key: string) => values.get(key) ?? null,
  setItem: (key: string, value: string) => void values.set(key, value),
  removeItem: (key: string) => void values.delete(key),
};

beforeAll(() => {
  Object.defineProperty(globalThis, 'sessionStorage', { value: fakeSessionStorage, configurable: true });
});

afterAll(() => {
  delete (globalThis as { sessionStorage?: unknown }).sessionStorage;
});

describe('web secure store', () => {
  it('keeps, reads and deletes values in sessionStorage', async () => {
    await secureStore.setItem('auth_token', 'tok');
    expect(values.get('auth_token')).toBe('tok');
    expect(await secureStore.getItem('auth_token')).toBe('tok');

    await secureStore.deleteItem('auth_token');

    expect(await secureStore.getItem('auth_token')).toBeNull();
  });

  it.each(['@auth_token', 'with space', ''])('refuses the key %p as the native store would', async (key) => {
    await expect(secureStore.setItem(key, 'v')).rejects.toThrow('Invalid secure-store key');
  });
});
