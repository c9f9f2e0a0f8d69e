/**
 * @jest-environment node
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { loggedText, startBackend, V3, type TestBackend } from '@/test/backend';

/**
 * `typeof import` is erased when the types are stripped, so these aliases give full typing without
 * loading the modules before the back end is up.
 */
type Auth = typeof import('@/features/auth');
type Api = typeof import('@/config/api');

/**
 * One back end and one copy of the modules serve all tests here. Accounts and devices a test
 * creates stay in `backend.db` for the tests after it, unless a test calls `reseed`.
 */
let backend: TestBackend;
let auth: Auth;
let api: Api;
let logger: typeof import('@/services/logger').logger;

// The order matters: the back end is started before the app modules are required. Turning these
// `require` calls into static imports would load the modules before this hook runs.
beforeAll(async () => {
  backend = await startBackend();
  api = require('@/config/api');
  auth = require('@/features/auth');
  logger = require('@/services/logger').logger;
});

afterAll(() => backend.close());

let info: jest.SpyInstance;
let error: jest.SpyInstance;

// Clearing the storage drops any device id kept by an earlier test. The logger is silenced as
// well, and the `info` and `error` spies are kept so tests can check what was logged. The back
// end's data is not reset here.
beforeEach(async () => {
  await AsyncStorage.clear();
  info = jest.spyOn(logger, 'info').mockImplementation(() => undefined);
  error = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
});

// The token lives in the shared api module, so without this a signed-in test would leave its
// session to the next one. Restoring the mocks is why the spies are set up again before each test.
afterEach(() => {
  api.clearAuthToken();
  jest.restoreAllMocks();
});

/**
 * Gives the first account with the role. The `!` only quiets the type checker: a role nobody has
 * gives undefined, and the test then breaks at its first use of the user.
 */
const seeded = (role: string) => backend.db.users.find((u) => u.role === role)!;
/**
 * Sets the account's stored token directly, so no sign-in request is sent and no device id is
 * created on the way.
 */
const signInAs = (role: string) => {
  const user = seeded(role);
  api.setAuthToken(user.token);
  return user;
};

/** The rejection of a call, to assert its fields. */
const failureOf = async (call: Promise<unknown>) => {
  try {
    await call;
  } catch (caught) {
    // The cast checks nothing at run time. A plain Error would come through here too and show up
    // as a mismatch in the asserted fields.
    return caught as InstanceType<Api['ApiError']>;
  }
  // Reached only when the call resolves. It stands outside the `try`, otherwise the helper would
  // catch its own error and return it as the expected failure.
  throw new Error('expected the call to fail');
};

describe('getMe', () => {
  it('gives the parsed user of the signed-in account', async () => {
    const user = signInAs('operator');

    const answer = await auth.getMe();

    expect(answer.success).toBe(true);
    expect(answer.user).toMatchObject({
      id: user.id,
      username: user.username,
      role: 'operator',
      activities: { unread: 0 },
    });
    // `Object.keys` lists keys in insertion order, so this pins both the set of fields and their
    // order. A field added to or dropped from the parsed user must be changed here too.
    expect(Object.keys(answer.user)).toEqual([
      'id',
      'username',
      'email',
      'role',
      'is_reseller',
      'pin_enabled',
      'balance',
      'credit',
      'coupon_codes',
      'created_at',
      'activities',
      'mora',
      'preferred_locale',
      'support_permissions',
    ]);
    // `getMe` logs `user.mora` as a JSON string, not as an object, so the second argument is
    // matched as text.
    expect(info).toHaveBeenCalledWith(
      '🟡 [Mora] /auth/me response.user.mora:',
      expect.stringContaining('"has_mora":false'),
    );
  });

  // `getMe` tests for 401 before it looks at the body, so callers get the fixed text and a code
  // they can branch on, whatever the server wrote.
  it('raises TOKEN_INVALID with status 401 even though the body has its own message', async () => {
    api.setAuthToken('unknown-token');

    const failure = await failureOf(auth.getMe());

    expect(failure).toBeInstanceOf(api.ApiError);
    expect(failure).toMatchObject({
      message: 'Token inválido o expirado',
      code: 'TOKEN_INVALID',
      status: 401,
    });
  });

  // 431 takes the same branch as 401, but the error keeps the real status, so code that checks for
  // 401 alone would miss this case.
  it('a header too large for the server (431) also ends the session as TOKEN_INVALID', async () => {
    // Past the server's header limit: every request with it is refused.
    api.setAuthToken('A'.repeat(20_000));

    const failure = await failureOf(auth.getMe());

    expect(failure).toMatchObject({ code: 'TOKEN_INVALID', status: 431, kind: 'unauthorized' });
  });

  // The status decides which text wins. With status 200 and a bad body, `getMe` reports its fixed
  // text, so "nope" is dropped. With a 500 the server's message is used when there is one, and a
  // dropped connection has no body to read, so the fallback shows.
  it.each([
    [
      'success false',
      { status: 200, body: { success: false, message: 'nope' } },
      'Respuesta inválida del servidor',
    ],
    ['no user', { status: 200, body: { success: true } }, 'Respuesta inválida del servidor'],
    ['a server error with a message', { status: 500, body: { message: 'DB caída' } }, 'DB caída'],
    ['a server error without one', { status: 500, body: {} }, 'Error al obtener datos del usuario'],
    ['a dropped connection', 'drop' as const, 'Error al obtener datos del usuario'],
  ])('fails on %s', async (_case, answer, message) => {
    signInAs('customer');
    backend.failNext('GET', `${V3}/auth/me`, answer);

    const failure = await failureOf(auth.getMe());

    expect(failure.message).toBe(message);
    // Only the 401 and 431 branch of `getMe` sets a code. A code here would make an ordinary
    // failure look like an ended session.
    expect(failure.code).toBeUndefined();
  });

  // No account is signed in, yet the result is not `unauthorized`: the connection breaks before
  // any status comes back, and the kind must say so.
  it('tags a dropped connection as no connection', async () => {
    backend.failNext('GET', `${V3}/auth/me`, 'drop');

    expect((await failureOf(auth.getMe())).kind).toBe('noConnection');
  });
});

describe('loginUser and registerUser', () => {
  it('signs in with the device id and name and gives a working token', async () => {
    const user = seeded('admin');

    const answer = await auth.loginUser({ username: user.username, password: user.password });

    expect(answer).toMatchObject({ success: true, user: { id: user.id, role: 'admin' } });
    // The expiry is in seconds while `Date.now()` is in milliseconds, hence the division.
    expect(answer.expires).toBeGreaterThan(Date.now() / 1000);
    // Read before the `getMe` call below, which would become the last request. The storage was
    // empty when the test began, so the expected `device_id` is the one `loginUser` created and
    // saved while building this body.
    const sent = backend.lastRequest()!.body as Record<string, string>;
    expect(sent).toEqual({
      username: user.username,
      password: user.password,
      device_id: await AsyncStorage.getItem('@device_id'),
      device_name: 'Android Pixel 8',
    });
    api.setAuthToken(answer.token);
    // Shows that the token from the answer opens a session for the same account, not merely that
    // it has the right shape.
    expect((await auth.getMe()).user.id).toBe(user.id);
  });

  // The cases follow `readAuthAnswer`. A failed status or a `success` other than true gives the
  // server's message, or the sign-in text when no usable message is there. Once `success` is true,
  // a missing token or an empty expiry makes the whole answer invalid.
  it.each([
    [
      'a refused sign-in with a message',
      { status: 403, body: { success: false, message: 'Usuario o contraseña incorrectos' } },
      'Usuario o contraseña incorrectos',
    ],
    [
      'status 200 and success false with a message',
      { status: 200, body: { success: false, message: 'Cuenta bloqueada' } },
      'Cuenta bloqueada',
    ],
    [
      'status 200 and success false without one',
      { status: 200, body: { success: false } },
      'Error al iniciar sesión',
    ],
    [
      'success without a token',
      { status: 200, body: { success: true, user: { id: 1 } } },
      'Respuesta inválida del servidor',
    ],
    [
      'an empty expiry',
      { status: 200, body: { success: true, token: 't', expires: '', user: { id: 1 } } },
      'Respuesta inválida del servidor',
    ],
    ['a dropped connection', 'drop' as const, 'Error al iniciar sesión'],
    [
      'a 1 MB message (the app text shows instead)',
      { status: 403, body: { success: false, message: 'x'.repeat(1_000_000) } },
      'Error al iniciar sesión',
    ],
    [
      'a message that is no text',
      { status: 403, body: { success: false, message: { text: 'Bloqueado' } } },
      'Error al iniciar sesión',
    ],
  ])('sign-in fails on %s', async (_case, answer, message) => {
    backend.failNext('POST', `${V3}/auth/login`, answer);

    expect((await failureOf(auth.loginUser({ username: 'cliente', password: 'x' }))).message).toBe(message);
  });

  // The values here are refused although they are present: a token must be a string of reasonable
  // length without blanks or control characters, and an expiry must be a plausible positive
  // number, not text that merely starts with digits.
  it.each<[string, Record<string, unknown>]>([
    ['a 200 KB token', { token: 'A'.repeat(200_000) }],
    ['a token with a blank', { token: 'tok en' }],
    ['a token with a control character', { token: 'tok\u0007' }],
    ['a token that is a number', { token: 12345 }],
    ['an expiry "12abc"', { expires: '12abc' }],
    ['an expiry "99999999999999999999"', { expires: '99999999999999999999' }],
    ['an expiry of -5', { expires: -5 }],
    ['an expiry "0"', { expires: '0' }],
  ])('a sign-in answer with %s is bad data', async (_case, change) => {
    // A valid answer in which `change` is spread last and so overrides one field. With `expires:
    // '0'`, for example, the token and user stay good, and the expiry alone can cause the failure.
    const body = {
      success: true,
      token: 'tok-ok',
      expires: 1_900_000_000,
      user: { id: 7, username: 'cliente' },
      ...change,
    };
    backend.failNext('POST', `${V3}/auth/login`, { status: 200, body });

    const failure = await failureOf(auth.loginUser({ username: 'cliente', password: 'x' }));
    expect(failure).toMatchObject({ message: 'Respuesta inválida del servidor', kind: 'badData' });
  });

  // `loginUser` falls back with `??`, so values given by the caller go out as they are, and no
  // device id is looked up or created.
  it('sends the device id and name the caller gives', async () => {
    await auth.loginUser({
      username: 'cliente',
      password: 'cliente-pass',
      device_id: 'dev-1',
      device_name: 'Android X',
    });

    expect(backend.lastRequest()!.body).toMatchObject({ device_id: 'dev-1', device_name: 'Android X' });
  });

  it('rejects wrong credentials against the back end', async () => {
    expect((await failureOf(auth.loginUser({ username: 'cliente', password: 'wrong' }))).message).toBe(
      'Usuario o contraseña incorrectos',
    );
  });

  // The second call needs the account made by the first. Its password differs, so the name is the
  // only thing the two share. The exact body match also shows that registration, unlike sign-in,
  // sends no device fields.
  it('registers a new customer and fails with the server message on a taken name', async () => {
    const answer = await auth.registerUser({
      username: 'nueva',
      password: 'secreta-1',
      confirm_pass: 'secreta-1',
    });

    expect(answer.user).toMatchObject({ username: 'nueva', role: 'customer' });
    expect(backend.lastRequest()!.body).toEqual({
      username: 'nueva',
      password: 'secreta-1',
      confirm_pass: 'secreta-1',
    });
    expect(
      (await failureOf(auth.registerUser({ username: 'nueva', password: 'otra-1', confirm_pass: 'otra-1' })))
        .message,
    ).toBe('El nombre de usuario ya existe');
  });

  it("refuses a user name that is another account's e-mail: sign-in would find that account instead", async () => {
    backend.reseed();
    const email = seeded('customer').email;
    // Counted before the call, so the check below proves that the refusal left no new account
    // behind.
    const users = backend.db.users.length;

    const failure = await failureOf(
      auth.registerUser({ username: email, password: 'secreta-1', confirm_pass: 'secreta-1' }),
    );

    expect(failure).toMatchObject({ message: 'El nombre de usuario ya existe', kind: 'rejected' });
    expect(backend.db.users).toHaveLength(users);
  });

  // The rows sit at the edges of the rules. A password of six blanks has the required length and
  // must still be refused as missing, and `abcde` is one character short of the minimum of 6.
  it.each([
    [
      'a user name of blanks',
      { username: '   ', password: 'secreta-1' },
      'Usuario y contraseña son obligatorios',
    ],
    [
      'a password of blanks',
      { username: 'espacios', password: '      ' },
      'Usuario y contraseña son obligatorios',
    ],
    [
      'a password of 5 characters',
      { username: 'corta', password: 'abcde' },
      'La contraseña debe tener al menos 6 caracteres',
    ],
  ])(
    'the back end refuses a registration the form refuses: %s',
    async (_case, { username, password }, message) => {
      const users = backend.db.users.length;

      // The password is repeated as its confirmation, so a mismatch can't be the reason for the
      // refusal.
      const failure = await failureOf(auth.registerUser({ username, password, confirm_pass: password }));

      expect(failure).toMatchObject({ message, kind: 'rejected' });
      expect(backend.db.users).toHaveLength(users);
    },
  );

  it('the back end takes a password of exactly 6 characters, as the form does', async () => {
    await expect(
      auth.registerUser({ username: 'seis', password: 'abcdef', confirm_pass: 'abcdef' }),
    ).resolves.toMatchObject({ user: { username: 'seis' } });
  });

  it('falls back to the fixed text when registration fails without a message', async () => {
    // The one-letter password sent below would be refused for its length. Getting the fixed text
    // instead shows that the prepared 500, which has no body, was the answer used.
    backend.failNext('POST', `${V3}/auth/register`, { status: 500 });

    expect(
      (await failureOf(auth.registerUser({ username: 'otra', password: 'a', confirm_pass: 'a' }))).message,
    ).toBe('Error al registrar usuario');
  });

  // Another account is first given a device, a PIN and a language, so anything copied or shared
  // between accounts would show up in the new one.
  it("registers a fresh account that carries nothing of another account's PIN, language or device", async () => {
    backend.reseed();
    await auth.loginUser({
      username: 'cliente',
      password: 'cliente-pass',
      device_id: 'tel-1',
      device_name: 'x',
    });
    signInAs('customer');
    // Asserted because the test would prove nothing about PINs if setting this one had failed.
    expect((await api.authApi.post('pin/set', { pin: '1234' })).ok).toBe(true);
    await auth.setUserLocale('en');
    // Registration has to run without the customer's session, as it does for a new user.
    api.clearAuthToken();

    const answer = await auth.registerUser({
      username: 'recien',
      password: 'secreta-1',
      confirm_pass: 'secreta-1',
    });

    expect(answer.user).toMatchObject({
      username: 'recien',
      email: '',
      pin_enabled: false,
      preferred_locale: null,
      balance: 0,
      credit: 0,
      coupon_codes: [],
      activities: { unread: 0 },
    });
    // Looks at the stored account itself, because `last_device` is not among the fields of the
    // parsed user and a leak would not show in the answer.
    const stored = backend.db.users.find((u) => u.username === 'recien')!;
    expect(stored).not.toHaveProperty('last_device');
    // The PIN check agrees: the new account has no PIN to verify.
    api.setAuthToken(answer.token);
    // 400 and not 401: the new token is accepted, and the request fails because this account has
    // no PIN, even though 1234 is right for the other one.
    expect((await api.authApi.post('pin/verify', { pin: '1234' })).status).toBe(400);
  });
});

describe('logoutUser', () => {
  // The token comes from a real sign-in, so the last check can show that this very session was
  // removed on the server.
  it('ends the server session and gives the answer body', async () => {
    const { token } = await auth.loginUser({ username: 'revendedor', password: 'revendedor-pass' });
    api.setAuthToken(token);

    await expect(auth.logoutUser()).resolves.toEqual({ success: true, message: 'Sesión cerrada' });
    expect(backend.db.tokens.has(token)).toBe(false);
  });

  // `%#` puts the index of the case in the title, since these rows have no name. The 500 carries a
  // message and shows it, while the dropped connection has none and gets the fixed text.
  it.each([
    [{ status: 500, body: { message: 'Fallo interno' } }, 'Fallo interno'],
    ['drop' as const, 'Error al cerrar sesión en el servidor'],
  ])('fails with the message, else the fixed text (%#)', async (answer, message) => {
    backend.failNext('POST', `${V3}/auth/logout`, answer);

    expect((await failureOf(auth.logoutUser())).message).toBe(message);
  });
});

describe('changePassword', () => {
  // Uses an account of its own, because the cases below still sign in to the seeded customer and
  // send `cliente-pass` as its current password.
  it('changes the password of the signed-in account', async () => {
    const { token } = await auth.registerUser({
      username: 'cambia',
      password: 'vieja-1',
      confirm_pass: 'vieja-1',
    });
    api.setAuthToken(token);

    await expect(
      auth.changePassword({
        current_password: 'vieja-1',
        new_password: 'nueva-12',
        confirm_password: 'nueva-12',
      }),
    ).resolves.toMatchObject({
      success: true,
    });
    await expect(auth.loginUser({ username: 'cambia', password: 'nueva-12' })).resolves.toMatchObject({
      success: true,
    });
  });

  // These refusals come from the back end, and its own text replaces the fallback. Both 400 cases
  // share one code, so a caller that must tell a weak password from a mismatch has just the
  // message to go by.
  it.each([
    [
      'new passwords that differ',
      ['cliente-pass', 'a-1', 'b-1'],
      'Passwords do not match',
      'PASSWORDS_DO_NOT_MATCH',
      400,
    ],
    [
      'a new password the site finds too weak',
      ['cliente-pass', 'corta-1', 'corta-1'],
      'Password too weak',
      'PASSWORDS_DO_NOT_MATCH',
      400,
    ],
    [
      'a wrong current password',
      ['wrong', 'a-1', 'a-1'],
      'Current password is incorrect',
      'CURRENT_PASSWORD_INCORRECT',
      403,
    ],
  ] as const)(
    'raises a coded error for %s',
    async (_case, [current, next, confirm], message, code, status) => {
      signInAs('customer');

      const failure = await failureOf(
        auth.changePassword({ current_password: current, new_password: next, confirm_password: confirm }),
      );

      expect(failure).toMatchObject({ message, code, status });
    },
  );

  // Traces the fallbacks of `changePassword`. A 400 or 403 without text takes the code and text
  // from the refusal table. A 200 counts only when `success` is exactly true, so "yes" fails. For
  // other statuses `error` goes before `message`, so the 500 gives E.
  it.each([
    [
      'a 400 without an error text',
      { status: 400, body: {} },
      'Error de validación',
      'PASSWORDS_DO_NOT_MATCH',
    ],
    [
      'a 403 without an error text',
      { status: 403, body: {} },
      'Contraseña actual incorrecta',
      'CURRENT_PASSWORD_INCORRECT',
    ],
    ['status 200 without success', { status: 200, body: { message: 'No se pudo' } }, 'No se pudo', undefined],
    ['status 200 without a body', { status: 200 }, 'Error al cambiar contraseña', undefined],
    ['success "yes"', { status: 200, body: { success: 'yes' } }, 'Error al cambiar contraseña', undefined],
    ['a 500 with both texts', { status: 500, body: { error: 'E', message: 'M' } }, 'E', undefined],
    ['a dropped connection', 'drop' as const, 'Error al cambiar contraseña', undefined],
  ])('fails on %s', async (_case, answer, message, code) => {
    backend.failNext('POST', `${V3}/auth/change-password`, answer);

    expect(
      await failureOf(
        auth.changePassword({ current_password: 'a', new_password: 'b', confirm_password: 'b' }),
      ),
    ).toMatchObject({ message, code });
  });
});

describe('setUserLocale', () => {
  it('saves the language on the account', async () => {
    const user = signInAs('customer');

    await expect(auth.setUserLocale('fr')).resolves.toEqual({ success: true, locale: 'fr' });
    // Checks the stored account, since the locale in the answer alone would not prove that it was
    // saved.
    expect(backend.db.users.find((u) => u.id === user.id)).toMatchObject({ preferred_locale: 'fr' });
  });

  // The undefined answer in the first row means nothing is prepared, so the back end itself
  // refuses `xx`. The other two rows replace its answer.
  it.each([
    ['a refused language', undefined],
    ['success false', { status: 200, body: { success: false } }],
    ['a dropped connection', 'drop' as const],
  ])('fails with the fixed text on %s', async (_case, answer) => {
    signInAs('customer');
    if (answer) backend.failNext('POST', `${V3}/user/locale`, answer);

    expect((await failureOf(auth.setUserLocale('xx'))).message).toBe('Error al actualizar el idioma');
  });
});

describe('device calls', () => {
  // The steps build on each other: the update needs the token registered before it, and the
  // removal needs the updated one.
  it('registers, replaces and removes a push token', async () => {
    const user = signInAs('customer');

    await expect(auth.registerDevice('ExponentPushToken[aaa]')).resolves.toBe(true);
    expect(backend.lastRequest()!.body).toEqual({
      expo_token: 'ExponentPushToken[aaa]',
      platform: 'android',
      app_version: '0.0.0',
    });
    await expect(auth.updateDevice('ExponentPushToken[aaa]', 'ExponentPushToken[bbb]')).resolves.toBe(true);
    // The list must hold exactly one entry, so an update that added a second device instead of
    // replacing the first would fail here.
    expect(backend.db.devices).toEqual([
      expect.objectContaining({ user_id: user.id, expo_token: 'ExponentPushToken[bbb]' }),
    ]);
    await expect(auth.unregisterDevice('ExponentPushToken[bbb]')).resolves.toBe(true);
    expect(backend.db.devices).toEqual([]);
    // Takes the first argument of each info call. `arrayContaining` allows other log lines and any
    // order.
    expect(info.mock.calls.map(([line]) => line)).toEqual(
      expect.arrayContaining([
        '[DeviceAPI] Token registrado',
        '[DeviceAPI] Token actualizado',
        '[DeviceAPI] Token eliminado',
      ]),
    );
  });

  it.each([
    ['registerDevice', 'device/register', () => auth.registerDevice('ExponentPushToken[secret]')],
    [
      'updateDevice',
      'device/update',
      () => auth.updateDevice('ExponentPushToken[secret]', 'ExponentPushToken[secret2]'),
    ],
    ['unregisterDevice', 'device/unregister', () => auth.unregisterDevice('ExponentPushToken[secret]')],
  ])('%s gives false on a 500, throws nothing and logs neither token nor body', async (name, path, call) => {
    signInAs('customer');
    backend.failNext('POST', `${V3}/${path}`, { status: 500, body: { message: 'leaked-body-text' } });

    await expect(call()).resolves.toBe(false);
    // The log gets the call's label, the kind of problem and the status, which is enough to find
    // the cause without the token or the body.
    expect(error).toHaveBeenCalledWith(`[DeviceAPI] ${name} error:`, 'SERVER_ERROR', 500);
    const text = loggedText(info, error);
    // The closing bracket is left out on purpose, so this one check covers both `[secret]` and
    // `[secret2]`.
    expect(text).not.toContain('ExponentPushToken[secret');
    expect(text).not.toContain('leaked-body-text');
  });

  // Without a session the server's refusal becomes false as well, so callers can't tell it from a
  // lost connection by the result.
  it('gives false without a session and on a dropped connection', async () => {
    await expect(auth.registerDevice('ExponentPushToken[x]')).resolves.toBe(false);
    signInAs('customer');
    backend.failNext('POST', `${V3}/device/unregister`, 'drop');
    await expect(auth.unregisterDevice('ExponentPushToken[x]')).resolves.toBe(false);
  });
});

describe('device identity', () => {
  it('creates one v4 id on first use and keeps it', async () => {
    // Both calls start while the storage is still empty. If each made its own id, the two results
    // would differ and the later write would replace an id already handed out.
    const [first, overlapping] = await Promise.all([auth.getOrCreateDeviceId(), auth.getOrCreateDeviceId()]);

    // The 4 that opens the third group is the UUID version, and the fourth group must start with
    // 8, 9, a or b, the standard variant.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(overlapping).toBe(first);
    expect(await AsyncStorage.getItem('@device_id')).toBe(first);
    await expect(auth.getOrCreateDeviceId()).resolves.toBe(first);
  });

  it.each([
    ['Pixel 8', 'Android Pixel 8'],
    [null, 'Android Unknown'],
    ['', 'Android Unknown'],
  ])('names the device from model %p', async (model, name) => {
    const Device = require('expo-device');
    const original = Device.modelName;
    // A plain assignment, which `restoreAllMocks` does not undo. The `finally` puts the model back
    // even when the check fails, so later tests see the usual device name.
    Device.modelName = model;
    try {
      await expect(auth.getDeviceName()).resolves.toBe(name);
    } finally {
      Device.modelName = original;
    }
  });
});

describe('back-end token checks', () => {
  it.each([
    ['GET', 'auth/me'],
    ['POST', 'auth/logout'],
    ['POST', 'auth/change-password'],
    ['POST', 'user/locale'],
    ['POST', 'device/register'],
    ['POST', 'device/update'],
    ['POST', 'device/unregister'],
  ])('%s %s answers 401 without a token and with an unknown one', async (method, path) => {
    // A function, not a promise, because the same request is sent twice with a different token
    // state. The body is empty, so the 401 must come before any check of the fields.
    const call = () => (method === 'GET' ? api.authApi.get(path) : api.authApi.post(path, {}));

    // `authApi` resolves with the status on a refusal instead of rejecting, so the answer is read
    // directly and `failureOf` is not needed.
    expect((await call()).status).toBe(401);
    api.setAuthToken('not-a-session');
    expect((await call()).status).toBe(401);
  });
});
