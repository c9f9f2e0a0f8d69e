/**
 * @jest-environment node
 */
import { startBackend, V3, type TestBackend } from '@/test/backend';

/**
 * These are types only, so naming the modules here does not load them before the back end is up.
 */
type ApiModule = typeof import('@/config/api');
type PinApiModule = typeof import('./pinApi');

let backend: TestBackend;
let api: ApiModule;
let pinApi: PinApiModule;

// The modules are required after the back end has started, so whatever they read while loading is
// read with it already running.
beforeAll(async () => {
  backend = await startBackend();
  api = require('@/config/api');
  pinApi = require('./pinApi');
});

afterAll(() => backend.close());

/**
 * Looked up at each call instead of being held, so that a test never reads a record from before a
 * reseed or a change.
 */
const client = () => backend.db.users.find((u) => u.username === 'cliente')!;

// The reseed comes first because the token set at the end is taken from the seeded user.
beforeEach(() => {
  backend.reseed();
  jest.spyOn(require('@/services/logger').logger, 'info').mockImplementation(() => undefined);
  jest.spyOn(require('@/services/logger').logger, 'error').mockImplementation(() => undefined);
  jest.spyOn(require('@/services/logger').logger, 'warn').mockImplementation(() => undefined);
  api.setAuthToken(client().token);
});

// The token and the 401 handler live in the api module, which all these tests share; left in place
// they would leak into the next test.
afterEach(() => {
  api.clearAuthToken();
  api.unregisterOn401();
  jest.restoreAllMocks();
});

describe('the account PIN calls', () => {
  it('set, verify and remove the PIN of the signed-in user, with pin_enabled following', async () => {
    expect(await pinApi.setPin('12#4')).toEqual({ success: true, message: 'PIN configurado' });
    expect(backend.lastRequest()).toMatchObject({
      method: 'POST',
      path: `${V3}/pin/set`,
      body: { pin: '12#4' },
      authorization: `Bearer ${client().token}`,
    });
    // Asks the back end itself for the flag, so the check does not rest on the answer that setPin
    // gave.
    expect(
      (await api.authApi.get<{ user: { pin_enabled: unknown } }>('auth/me')).data?.user.pin_enabled,
    ).toBe(true);

    expect((await pinApi.verifyPin('12#4')).success).toBe(true);

    expect((await pinApi.disablePin()).success).toBe(true);
    expect(backend.lastRequest()?.body).toBeUndefined();
    expect(
      (await api.authApi.get<{ user: { pin_enabled: unknown } }>('auth/me')).data?.user.pin_enabled,
    ).toBe(false);
  });

  // The 401 of pin/verify is exempt from ending the session. The follow-up getMe succeeds because
  // the token is still valid, so the 401 can only mean the PIN.
  it('answers a wrong PIN as wrong and leaves the session to the caller', async () => {
    const signOut = jest.fn();
    api.registerOn401(signOut);
    await pinApi.setPin('1234');

    expect(await pinApi.verifyPin('9999')).toEqual({ success: false, message: 'PIN incorrecto' });
    expect(signOut).not.toHaveBeenCalled();
  });

  it('raises instead of answering wrong when the token has lapsed: the session is refused and ends', async () => {
    const signOut = jest.fn();
    await pinApi.setPin('1234');
    api.registerOn401(signOut);
    // Done after setPin, which needs the token. From here on both pin/verify and auth/me answer
    // 401.
    backend.db.tokens.delete(client().token);

    await expect(pinApi.verifyPin('1234')).rejects.toMatchObject({ status: 401, kind: 'unauthorized' });
    // The last request being auth/me shows that the 401 led to the second question, asked under
    // the same token.
    expect(backend.lastRequest()).toMatchObject({
      path: `${V3}/auth/me`,
      authorization: `Bearer ${client().token}`,
    });
    // Once and not twice: the 401 of pin/verify is exempt, and only the one of auth/me reaches the
    // handler.
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  // Only a refusal of kind "unauthorized" counts against the session. A getMe that fails in
  // another way gives null in sessionRefused, and the first 401 stands as a wrong PIN.
  it.each([
    ['a dropped connection', 'drop' as const],
    ['a server fault', { status: 500 }],
  ])('answers a 401 as wrong when the session cannot be asked for (%s)', async (_name, answer) => {
    await pinApi.setPin('1234');
    backend.failNext('GET', `${V3}/auth/me`, answer);

    expect(await pinApi.verifyPin('9999')).toEqual({ success: false, message: 'PIN incorrecto' });
  });

  // The error carries the client's problem code and not the body's text, so "Demasiados" does not
  // come through, unlike with setPin and disablePin.
  it.each([
    ['a server fault', { status: 500, body: { success: false } }, 'SERVER_ERROR'],
    ['too many requests', { status: 429, body: { success: false, message: 'Demasiados' } }, 'CLIENT_ERROR'],
    ['a dropped connection', 'drop' as const, 'CONNECTION_ERROR'],
  ])('gives no verdict on %s: it raises the client problem', async (_name, answer, problem) => {
    backend.failNext('POST', `${V3}/pin/verify`, answer);

    await expect(pinApi.verifyPin('1234')).rejects.toMatchObject({ message: problem });
  });

  // Only a literal true is success. No body and a list are not records and give the unknown-error
  // answer; the text "true" sits in a record without a message, so the result has no message
  // either.
  it.each([
    ['no body', { status: 200 }, { success: false, message: 'Error desconocido' }],
    ['success as text', { status: 200, body: { success: 'true' } }, { success: false }],
    ['success 1', { status: 200, body: { success: 1, message: 'ok' } }, { success: false, message: 'ok' }],
    ['a list', { status: 200, body: [true] }, { success: false, message: 'Error desconocido' }],
  ])('reads an answer with %s as no success', async (_name, answer, read) => {
    backend.failNext('POST', `${V3}/pin/verify`, answer);

    expect(await pinApi.verifyPin('1234')).toEqual(read);
  });

  // The calls are wrapped in functions because the table is built while the tests are being
  // collected, before beforeAll has assigned pinApi.
  it.each([
    ['setPin', () => pinApi.setPin('1234'), 'pin/set', 'Error al configurar PIN'],
    ['disablePin', () => pinApi.disablePin(), 'pin/disable', 'Error al desactivar PIN'],
  ])('%s raises the answer message on failure, else its own', async (_name, call, path, fallback) => {
    backend.failNext('POST', `${V3}/${path}`, {
      status: 503,
      body: { success: false, message: 'Mantenimiento' },
    });
    await expect(call()).rejects.toMatchObject({ message: 'Mantenimiento', status: 503 });

    // Without a body there is no message to raise, so the call's own fallback text is used.
    backend.failNext('POST', `${V3}/${path}`, { status: 500 });
    await expect(call()).rejects.toMatchObject({ message: fallback });
  });

  // setPin sends any text without checking its shape, so the five characters do reach the back end
  // and its refusal comes back as the error.
  it('refuses a PIN of another shape on the back end, which the call reports as its message', async () => {
    await expect(pinApi.setPin('12345')).rejects.toMatchObject({ message: 'El PIN debe tener 4 caracteres' });
    expect(client()).toMatchObject({ pin_enabled: false });
  });

  it('needs a signed-in user', async () => {
    api.clearAuthToken();
    await expect(pinApi.setPin('1234')).rejects.toMatchObject({ status: 401 });
  });

  describe('the back end limit', () => {
    // The same answer as for an ordinary wrong PIN, so a caller cannot tell from it that the limit
    // was reached.
    const wrong = { success: false, message: 'PIN incorrecto' };

    // Only returns the new token: the client goes on sending its earlier one until setAuthToken is
    // called.
    const signInAgain = async () =>
      (
        await api.authApi.post<{ token: string }>('auth/login', {
          username: 'cliente',
          password: 'cliente-pass',
        })
      ).data!.token;
    // Sends one call under another token, which lets a single client play two devices.
    const asOther = (token: string) => ({ headers: { Authorization: `Bearer ${token}` } });

    it('refuses every try after the third wrong PIN as a wrong one, the right PIN included, and keeps the PIN on the account', async () => {
      await pinApi.setPin('1234');

      expect(await pinApi.verifyPin('0000')).toEqual(wrong);
      expect(await pinApi.verifyPin('0001')).toEqual(wrong);
      expect(await pinApi.verifyPin('0002')).toEqual(wrong);

      // The right PIN is tried first, to show that the limit refuses it as well and not just
      // further wrong ones.
      for (const pin of ['1234', '0003']) expect(await pinApi.verifyPin(pin)).toEqual(wrong);
      expect(client()).toMatchObject({ pin_enabled: true });
    });

    it('wrong PINs spread over two devices: the limit ends the other device, and the one that reached it never finds the PIN gone but can still run its clean-up', async () => {
      await pinApi.setPin('1234');
      const other = await signInAgain();
      // The other device's count starts at its sign-in; the two wrong PINs it types are the account's first two.
      for (const pin of ['0000', '0001']) {
        // Posted directly because verifyPin has no way to pass another device's token.
        expect((await api.authApi.post('pin/verify', { pin }, asOther(other))).status).toBe(401);
      }

      // The account's third wrong PIN. It comes back as an answer instead of raising because this
      // device's token still passes auth/me.
      expect(await pinApi.verifyPin('0002')).toEqual(wrong);

      expect((await api.authApi.get('auth/me', undefined, asOther(other))).status).toBe(401);
      expect(
        (await api.authApi.get<{ user: { pin_enabled: unknown } }>('auth/me')).data?.user.pin_enabled,
      ).toBe(true);
      expect(await pinApi.verifyPin('1234')).toEqual(wrong);
      // The device's clean-up: removal of the PIN and sign-out, under its own token.
      expect((await pinApi.disablePin()).success).toBe(true);
      // The logout is accepted only with a live token, so this session outlasted both the limit
      // and the removal of the PIN.
      expect((await api.authApi.post('auth/logout')).status).toBe(200);
    });

    it('a new sign-in after the limit verifies the PIN again', async () => {
      await pinApi.setPin('1234');
      for (const pin of ['0000', '0001', '0002']) await pinApi.verifyPin(pin);

      api.setAuthToken(await signInAgain());

      expect((await pinApi.verifyPin('1234')).success).toBe(true);
    });

    it('a right PIN before the third starts the count again', async () => {
      await pinApi.setPin('1234');
      // The right PIN in third place clears the two before it, leaving a count of two at the end.
      // Without that, 0002 would have been the third wrong one.
      for (const pin of ['0000', '0001', '1234', '0002', '0003']) await pinApi.verifyPin(pin);

      expect(client()).toMatchObject({ pin_enabled: true });
      expect((await pinApi.verifyPin('1234')).success).toBe(true);
    });

    it('a PIN set again after the limit verifies, with a fresh count', async () => {
      await pinApi.setPin('1234');
      for (const pin of ['0000', '0001', '0002']) await pinApi.verifyPin(pin);

      // Setting a PIN still works under the token that reached the limit, and it lifts the refusal
      // without a new sign-in.
      await pinApi.setPin('5678');

      expect((await pinApi.verifyPin('5678')).success).toBe(true);
      expect(await pinApi.verifyPin('0000')).toEqual(wrong);
      expect(client()).toMatchObject({ pin_enabled: true });
    });

    it('starts the count afresh with a new sign-in, as the app does, so the third wrong PIN of the new session is the one that reaches the limit', async () => {
      await pinApi.setPin('1234');
      for (const pin of ['0000', '0001']) await pinApi.verifyPin(pin);

      // The device signs in again: its own count of wrong PINs starts at none.
      const signedIn = await api.authApi.post<{ token: string }>('auth/login', {
        username: 'cliente',
        password: 'cliente-pass',
      });
      api.setAuthToken(signedIn.data!.token);

      expect(await pinApi.verifyPin('0002')).toEqual(wrong);
      expect(client()).toMatchObject({ pin_enabled: true });
      // The right PIN passes because 0002 was the first of the new count. Had the two earlier ones
      // carried over, it would have been the third and this call would be refused.
      expect((await pinApi.verifyPin('1234')).success).toBe(true);
    });

    it('counts a malformed PIN as a wrong one', async () => {
      await pinApi.setPin('1234');
      // verifyPin sends these as they are. Three of them reach the limit, which is why the right
      // PIN is refused afterwards.
      for (const pin of ['', '12345', 'abcd']) expect(await pinApi.verifyPin(pin)).toEqual(wrong);

      expect(await pinApi.verifyPin('1234')).toEqual(wrong);
    });
  });
});
