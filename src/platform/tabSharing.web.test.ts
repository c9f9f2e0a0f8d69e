/*
 * Sends hand-made storage events through a fake window and checks which of them reach the
 * listener. The web variant looks up window when it subscribes, so the fake has to be in place
 * before onOtherTabChange is called, not before the import.
 */
import { tabSharing } from './tabSharing.web';

// A window with its own localStorage and another storage area, enough to send "storage" events.
const localArea = {};
/**
 * Areas are told apart by identity, so two empty objects are enough.
 */
const sessionArea = {};
const handlers = new Set<(event: unknown) => void>();
const fakeWindow = {
  localStorage: localArea,
  addEventListener: (_: string, handler: (event: unknown) => void) => handlers.add(handler),
  removeEventListener: (_: string, handler: (event: unknown) => void) => handlers.delete(handler),
};
const send = (event: { key: string | null; newValue: string | null; storageArea: object | null }) =>
  handlers.forEach((handler) => handler(event));

beforeAll(() => {
  Object.defineProperty(globalThis, 'window', { value: fakeWindow, configurable: true, writable: true });
});
afterAll(() => {
  Reflect.deleteProperty(globalThis, 'window');
});

describe('tab sharing on the web', () => {
  it("hears the other tabs' writes to the local storage, and stops when asked", () => {
    const heard = jest.fn();
    const stop = tabSharing.onOtherTabChange(heard);

    send({ key: '@pending_purchase:0123456789abcdef', newValue: '{}', storageArea: localArea });
    send({ key: '@pending_purchase:0123456789abcdef', newValue: null, storageArea: localArea });
    // A null key is how the browser reports that the whole store was cleared.
    send({ key: null, newValue: null, storageArea: localArea });
    send({ key: 'auth_token', newValue: 'x', storageArea: sessionArea });
    stop();
    send({ key: '@late', newValue: 'x', storageArea: localArea });

    expect(heard.mock.calls).toEqual([
      ['@pending_purchase:0123456789abcdef', '{}'],
      ['@pending_purchase:0123456789abcdef', null],
      [null, null],
    ]);
    expect(handlers.size).toBe(0);
  });
});
