/**
 * @jest-environment node
 */
import { create } from 'apisauce';

import { startBackend, V3, type TestBackend } from '@/test/backend';
import { fakeTimeoutsOnly } from '@/test/timers';

// Node has no native networking layer to read a picked file: the form carries the bytes of a data address.
jest.mock('@/platform/multipartUpload', () => ({
  multipartUpload: {
    // Decodes whatever follows the first comma of the address, so "data:image/png;base64,AAAA"
    // gives the bytes of "AAAA". Without a comma indexOf gives -1, the slice starts at 0 and the
    // whole string is decoded.
    fileForm: async (field: string, file: { uri: string; name: string; type: string }) => {
      const form = new FormData();
      const bytes = Buffer.from(file.uri.slice(file.uri.indexOf(',') + 1), 'base64');
      // The Blob's type becomes the Content-Type of the part and the third argument its filename;
      // the upload test below matches both in the raw body.
      form.append(field, new Blob([bytes], { type: file.type }), file.name);
      return form;
    },
  },
}));

/**
 * These imports exist for types alone and load nothing at run time, which leaves the moment of
 * loading to beforeAll.
 */
type ApiModule = typeof import('@/config/api');
type RechargeModule = typeof import('./bankRechargeApi');

let backend: TestBackend;
let api: ApiModule;
let recharge: RechargeModule;

const CLIENT_TOKEN = 'token-client-7';
const ADMIN_TOKEN = 'token-admin-1';
/**
 * The bytes are plain text, not a real picture, so what the uploads below accept or refuse turns
 * on the declared type and not on the content.
 */
const PICTURE = `data:image/png;base64,${Buffer.from('png-bytes').toString('base64')}`;

beforeAll(async () => {
  // The back end has to be up before the app modules are required: whatever they read while
  // loading is then read after the start. A normal import would run ahead of this hook.
  backend = await startBackend();
  api = require('@/config/api');
  recharge = require('./bankRechargeApi');
});
afterAll(() => backend.close());

beforeEach(() => {
  // Tests approve recharge 501, raise a balance and rewrite conversation attributes in place, so
  // each one starts from the seeded data again.
  backend.reseed();
  const { logger } = require('@/services/logger');
  (['info', 'warn', 'error'] as const).forEach((level) =>
    jest.spyOn(logger, level).mockImplementation(() => undefined),
  );
  // Every test starts signed in as customer 7; those that need staff or the owner of recharge 501
  // set another token themselves.
  api.setAuthToken(CLIENT_TOKEN);
});
afterEach(() => {
  api.clearAuthToken();
  api.unregisterOn401();
  // One test switches to fake timeouts and another fixes Date.now. Both are undone here together
  // with the silenced logger, or they would carry over into the tests that follow.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Compares the whole path, so "bank-recharge" does not pick up "bank-recharge/501" or an upload
 * below it.
 */
const requestsTo = (path: string) => backend.requests.filter((r) => r.path === `${V3}/${path}`);

describe('createBankRecharge', () => {
  it('sends exactly the amount and method, and a second pending request gets the back end’s own words', async () => {
    const created = await recharge.createBankRecharge({ amount_usd: 250, payment_method: 'México - BBVA' });

    expect(created).toEqual({ success: true, recharge_id: expect.any(Number) });
    expect(requestsTo('bank-recharge')[0]?.body).toEqual({
      amount_usd: 250,
      payment_method: 'México - BBVA',
    });
    // This request would be valid by itself; it is refused because the first one of the same
    // customer is still pending.
    await expect(
      recharge.createBankRecharge({ amount_usd: 100, payment_method: 'Chile - Banco Estado' }),
    ).rejects.toThrow('Ya tienes una solicitud de recarga en proceso');
  });

  // 99.555 and 0.001 have more than two decimals, 0 and -5 are not positive, and 100000.01 is one
  // cent above the highest amount taken.
  it.each([99.555, 0.001, 0, -5, 100000.01])('the back end refuses an amount of %p', async (amount) => {
    await expect(
      recharge.createBankRecharge({ amount_usd: amount, payment_method: 'México - BBVA' }),
    ).rejects.toThrow('El monto no es válido');
  });

  // The upper limit is inclusive. Each amount needs the fresh data of beforeEach, as a pending
  // recharge left by the case before would get it refused.
  it.each([99.55, 0.1, 100000])('the back end takes an amount of %p', async (amount) => {
    await expect(
      recharge.createBankRecharge({ amount_usd: amount, payment_method: 'México - BBVA' }),
    ).resolves.toMatchObject({ success: true });
  });
});

describe('the answer rule of the JSON calls', () => {
  // Each entry holds a name, the method and path of the request, and the call that sends it. The
  // name is also the key into the fixed texts below, and method and path must match what the call
  // sends, or the planted answer would not meet it.
  const calls: [string, string, string, () => Promise<unknown>][] = [
    [
      'create',
      'POST',
      'bank-recharge',
      () => recharge.createBankRecharge({ amount_usd: 5, payment_method: 'x' }),
    ],
    ['read', 'GET', 'bank-recharge/501', () => recharge.getBankRechargeById(501)],
    ['approve', 'POST', 'admin/bank-recharges/501/approve', () => recharge.approveBankRecharge(501)],
    ['cancel', 'POST', 'admin/bank-recharges/501/cancel', () => recharge.cancelBankRecharge(501)],
  ];
  // The text each call falls back to when a 2xx answer carries neither success nor an error text.
  const fixed: Record<string, string> = {
    create: 'Error al crear el ticket de recarga',
    read: 'Error al obtener el depósito bancario',
    approve: 'Error al aprobar el depósito bancario',
    cancel: 'Error al cancelar el depósito bancario',
  };
  // The expected message is a function of the call's name because two of the answers end in that
  // call's own fixed text, while the other three read the same for all calls.
  const answers: [string, { status: number; body?: unknown } | 'drop', (name: string) => string][] = [
    [
      'a refusal with an error text',
      { status: 400, body: { success: false, error: 'Motivo' } },
      () => 'Motivo',
    ],
    ['a 2xx without success or error', { status: 200, body: { success: false } }, (name) => fixed[name]!],
    ['a 2xx with no body', { status: 200 }, (name) => fixed[name]!],
    ['a 500 without a body', { status: 500 }, () => 'SERVER_ERROR'],
    ['no answer at all', 'drop', () => 'CONNECTION_ERROR'],
  ];
  // Crosses the four calls with the five answers into 20 cases. They are objects rather than
  // tuples so that the title can use $name and $label.
  const cases = calls.flatMap(([name, method, path, run]) =>
    answers.map(([label, answer, message]) => ({ name, method, path, run, label, answer, message })),
  );

  it.each(cases)('$name, given $label', async ({ name, method, path, run, answer, message }) => {
    // The planted answer takes the place of the usual one, which is why approve and cancel can run
    // here with a customer's token. It has to be set before the call is made.
    backend.failNext(method, `${V3}/${path}`, answer);
    await expect(run()).rejects.toThrow(message(name));
  });
});

describe('getBankRechargeById', () => {
  it('reads the seeded recharge with its receipt as an address of the back end', async () => {
    // Recharge 501 belongs to user 8, so the customer token set by beforeEach would not be allowed
    // to read it.
    api.setAuthToken('token-reseller-8');
    await expect(recharge.getBankRechargeById(501)).resolves.toEqual({
      id: 501,
      status: 'pending',
      amount_usd: 150,
      payment_method: 'México - Banco Azteca',
      notes: '',
      support_files: [`${backend.url}/images/receipts/transfer-1.svg`],
    });
  });

  // Customer 7 gets the words for a missing recharge, so the refusal does not reveal that 501
  // exists.
  it('is refused for another customer’s recharge', async () => {
    await expect(recharge.getBankRechargeById(501)).rejects.toThrow('Recarga no encontrada');
  });

  it.each([0, -3, 1.5, Number.NaN])('asks nothing for the id %p', async (id) => {
    // The count before and after shows that the id is refused in the app itself: zero, negative,
    // fractional and NaN ids cause no request.
    const before = backend.requests.length;
    await expect(recharge.getBankRechargeById(id)).rejects.toThrow('Identificador de recarga inválido');
    expect(backend.requests).toHaveLength(before);
  });
});

describe('parseBankRecharge', () => {
  const base = { id: 9, status: 'approved', amount_usd: 10, payment_method: 'Perú - BCP' };
  // Only a value that is no object, or one without a numeric id, gives null. Other faults cost
  // just their own field: text "1234.5" is read as 1234.5, "abc" becomes 0, a missing status or
  // method becomes "", and of the four receipts only the https one stays.
  it.each<[string, unknown, unknown]>([
    ['not an object', 'item', null],
    ['no id', { ...base, id: undefined }, null],
    ['an id of text', { ...base, id: 'nine' }, null],
    ['support_files not a list', { ...base, support_files: 'a.png' }, { ...base, support_files: [] }],
    [
      'receipts that are not web addresses',
      { ...base, support_files: ['javascript:alert(1)', 'file:///x.png', 7, 'https://cdn.test/r.png'] },
      { ...base, support_files: ['https://cdn.test/r.png'] },
    ],
    ['status ""', { ...base, status: '' }, { ...base, status: '', support_files: [] }],
    ['status absent', { ...base, status: null }, { ...base, status: '', support_files: [] }],
    ['amount as text', { ...base, amount_usd: '1234.5' }, { ...base, amount_usd: 1234.5, support_files: [] }],
    ['amount unreadable', { ...base, amount_usd: 'abc' }, { ...base, amount_usd: 0, support_files: [] }],
    ['method absent', { ...base, payment_method: 4 }, { ...base, payment_method: '', support_files: [] }],
  ])('%s', (_label, raw, expected) => {
    // toEqual counts a key holding undefined as absent, so these cases do not settle whether an
    // absent field such as notes is left out or set to undefined.
    expect(recharge.parseBankRecharge(raw)).toEqual(expected);
  });
});

describe('approve and cancel', () => {
  it('send an empty JSON object, credit the balance on approval and tell the conversation', async () => {
    api.setAuthToken(ADMIN_TOKEN);
    await recharge.approveBankRecharge(501);

    expect(requestsTo('admin/bank-recharges/501/approve')[0]?.body).toEqual({});
    // The seeded balance of 25.5 plus the deposit of 150 makes 175.5.
    expect(backend.db.users.find((u) => u.id === 8)).toMatchObject({ balance: 175.5 });
    const chat = backend.db.chat as { messages: Record<string, { attributes: { action?: string } }[]> };
    // With the empty list as fallback, a missing conversation fails at the expectation on the
    // action instead of throwing here.
    const deposit = chat.messages.CH9a8b7c6d5e4f30211f2e3d4c5b6a7803 ?? [];
    expect(deposit.at(-1)?.attributes.action).toBe('deposit_confirmed');
    await expect(recharge.cancelBankRecharge(501)).rejects.toThrow('La recarga ya fue procesada');
  });

  it.each<[string, 'approveBankRecharge' | 'cancelBankRecharge', number]>([
    ['an approval raises them by the deposit', 'approveBankRecharge', 150],
    ['a cancellation leaves them', 'cancelBankRecharge', 0],
  ])('the funds the customer sees and spends: %s', async (_label, decide, raised) => {
    const netOfCustomer = async () => {
      // The header given with this one call names user 8, so the customer's funds can be read
      // while the module's token belongs to the admin who decides.
      const response = await api.authApi.get<{ user: { net_available: number } }>('dashboard', undefined, {
        headers: { Authorization: 'Bearer token-reseller-8' },
      });
      return response.data?.user.net_available;
    };
    const before = await netOfCustomer();
    api.setAuthToken(ADMIN_TOKEN);

    await recharge[decide](501);

    // A missing figure would count as 0 in the sum below, so it is ruled out first.
    expect(typeof before).toBe('number');
    expect(await netOfCustomer()).toBeCloseTo((before ?? 0) + raised, 2);
  });

  it('are refused to customers', async () => {
    await expect(recharge.cancelBankRecharge(501)).rejects.toThrow('Solo operadores o administradores');
  });

  it('are refused when the conversation naming the recharge is another customer’s', async () => {
    api.setAuthToken(ADMIN_TOKEN);
    const chat = backend.db.currentChat as () => { conversations: { attributes: Record<string, unknown> }[] };
    const deposit = chat().conversations.find((c) => c.attributes.bankDepositId === 501)!;
    // The conversation now names customer 7 while the recharge still belongs to user 8. The object
    // found is the back end's own, so changing it in place is enough for the approval to see the
    // mismatch.
    Object.assign(deposit.attributes, { clientUserId: 7, clientUserName: 'cliente' });

    await expect(recharge.approveBankRecharge(501)).rejects.toThrow(
      'La recarga no corresponde al cliente de la conversación',
    );
  });
});

describe('uploadBankRechargeFile', () => {
  // Makes a recharge for the signed-in customer, as 501 is someone else's. It works once per test:
  // a second pending one would be refused.
  const ownRecharge = async () =>
    (await recharge.createBankRecharge({ amount_usd: 40, payment_method: 'Cuba - BPA' })).recharge_id;

  it('posts the picture as the part "file" with the Bearer header, and the stored receipt is listed', async () => {
    const id = await ownRecharge();
    const { file_url: fileUrl } = await recharge.uploadBankRechargeFile(
      id,
      PICTURE,
      'recibo.png',
      'image/png',
    );

    const [sent] = requestsTo(`bank-recharge/${id}/upload-file`);
    expect(sent?.authorization).toBe(`Bearer ${CLIENT_TOKEN}`);
    // The body is matched as raw text, where CRLF separates the header lines of a part. The stored
    // file is then looked up under the recharge id and its number, 1 for the first receipt.
    expect(String(sent?.body)).toMatch(/name="file"; filename="recibo.png"\r\nContent-Type: image\/png/);
    const files = backend.db.rechargeFiles as Map<string, { data: Buffer }>;
    expect(String(files.get(`${id}/1`)?.data)).toBe('png-bytes');
    await expect(recharge.getBankRechargeById(id)).resolves.toMatchObject({ support_files: [fileUrl] });
  });

  it('signed out, fails with "No hay sesión activa" and sends nothing', async () => {
    const id = await ownRecharge();
    api.clearAuthToken();
    // Counted after the recharge was created, so that only a request from the upload itself could
    // change the number.
    const before = backend.requests.length;

    await expect(recharge.uploadBankRechargeFile(id, PICTURE, 'a.png', 'image/png')).rejects.toThrow(
      'No hay sesión activa',
    );
    expect(backend.requests).toHaveLength(before);
  });

  // The first answer has status 200, so it fails only when its HTML is parsed as JSON; the pattern
  // leaves room for differently worded parser errors. An answer with success but no file address
  // counts as a failure too.
  it.each<[string, { status: number; body?: unknown }, string | RegExp]>([
    ['an HTML error page', { status: 200, body: '<html>oops</html>' }, /JSON|token/],
    [
      'a refusal with an error',
      { status: 413, body: { success: false, error: 'Archivo muy grande' } },
      'Archivo muy grande',
    ],
    [
      'success without a stored address',
      { status: 200, body: { success: true } },
      'Error al subir el comprobante',
    ],
    [
      'success false without error',
      { status: 200, body: { success: false } },
      'Error al subir el comprobante',
    ],
  ])('fails on %s', async (_label, answer, message) => {
    const id = await ownRecharge();
    const path = `${V3}/bank-recharge/${id}/upload-file`;
    // Can only be planted once the recharge exists, because its id is part of the path.
    backend.failNext('POST', path, answer);
    await expect(recharge.uploadBankRechargeFile(id, PICTURE, 'a.png', 'image/png')).rejects.toThrow(message);
  });

  it('a 401 to the upload starts the forced sign-out like any call', async () => {
    // Timeouts are faked before the 401 arrives, so the wait it starts runs on the clock that the
    // test moves at its end.
    fakeTimeoutsOnly();
    const id = await ownRecharge();
    const signOut = jest.fn();
    api.registerOn401(signOut);
    backend.failNext('POST', `${V3}/bank-recharge/${id}/upload-file`, {
      status: 401,
      body: { success: false, error: 'Token caducado' },
    });

    await expect(recharge.uploadBankRechargeFile(id, PICTURE, 'a.png', 'image/png')).rejects.toThrow(
      'Token caducado',
    );
    expect(signOut).toHaveBeenCalledTimes(1);
    // Lets the latch time pass while the fake clock is still in place; a timeout left waiting on
    // it would not fire once afterEach brings the real timers back.
    jest.advanceTimersByTime(api.UNAUTHORIZED_LATCH_MS);
  });
});

describe('who may decide a deposit', () => {
  // The seeded deposit conversation carries recharge 501 of "revendedor", active and unassigned.
  type Chat = { conversations: { sid: string; state: string; attributes: Record<string, unknown> }[] };
  // Looks the conversation up anew on each call and returns the back end's own object, so the
  // tests set its state and holder by assigning to it.
  const depositConversation = () =>
    (backend.db.currentChat as () => Chat)().conversations.find((c) => c.attributes.bankDepositId === 501)!;
  const balance = () => backend.db.users.find((u) => u.id === 8) as unknown as { balance: number };
  // The keys are also the usernames that adminUsername holds, so a row can name the same person as
  // the one who decides and as the holder.
  const TOKENS = {
    operadora: 'token-operator-20',
    luis: 'token-operator-21',
    admin: ADMIN_TOKEN,
    marta: 'token-admin-2',
  } as const;

  // The columns after the label are who decides, who holds the conversation ("" for nobody), its
  // state, and the refusal expected or null. Holding it is enough for an operator, an admin needs
  // no hold but does need the grant for bank deposits, and once it is closed neither may decide.
  it.each<[string, keyof typeof TOKENS, string, 'active' | 'closed', string | null]>([
    ['an operator on an unassigned one', 'operadora', '', 'active', 'Solo quien atiende'],
    ['an operator on a colleague’s', 'operadora', 'luis', 'active', 'Solo quien atiende'],
    ['the holder', 'operadora', 'operadora', 'active', null],
    ['the holder granted bank payments only', 'luis', 'luis', 'active', null],
    ['an admin who does not hold it', 'admin', 'operadora', 'active', null],
    ['an admin whose grants leave bank deposits out', 'marta', 'marta', 'active', 'Solo quien atiende'],
    ['the holder once it is closed', 'operadora', 'operadora', 'closed', 'Solo quien atiende'],
    ['an admin once it is closed', 'admin', '', 'closed', 'Solo quien atiende'],
  ])('approve by %s', async (_label, who, holder, status, refusal) => {
    // The state is kept twice, on the conversation and in its attributes, and both are set so that
    // they agree.
    Object.assign(depositConversation(), { state: status });
    Object.assign(depositConversation().attributes, { status, adminUsername: holder });
    api.setAuthToken(TOKENS[who]);

    const approving = recharge.approveBankRecharge(501);

    if (refusal === null) {
      await approving;
      expect(balance().balance).toBe(175.5);
    } else {
      await expect(approving).rejects.toThrow(refusal);
      // A refused approval must leave no trace: the balance stays at the seeded 25.5, cancelling
      // is refused for the same reason, and the recharge is still pending.
      expect(balance().balance).toBe(25.5);
      await expect(recharge.cancelBankRecharge(501)).rejects.toThrow(refusal);
      expect((backend.db.bankRecharges as { status: string }[])[0]?.status).toBe('pending');
    }
  });

  it('two staff deciding one deposit: the second decision is refused and credits nothing', async () => {
    Object.assign(depositConversation().attributes, { adminUsername: 'operadora' });
    api.setAuthToken(TOKENS.operadora);
    await recharge.approveBankRecharge(501);
    // An admin may approve without holding the conversation, as the table above shows, so the
    // refusal below comes from the recharge being processed already and not from missing rights.
    api.setAuthToken(TOKENS.admin);

    await expect(recharge.approveBankRecharge(501)).rejects.toThrow('La recarga ya fue procesada');
    await expect(recharge.cancelBankRecharge(501)).rejects.toThrow('La recarga ya fue procesada');
    // One credit gives 25.5 + 150 = 175.5; a second would have made it 325.5.
    expect(balance().balance).toBe(175.5);
  });
});

describe('what an upload accepts', () => {
  const ownRecharge = async () =>
    (await recharge.createBankRecharge({ amount_usd: 40, payment_method: 'Cuba - BPA' })).recharge_id;
  // Builds a data address whose decoded content is exactly n bytes long, so the size limit can be
  // met to the byte.
  const bytes = (n: number) => `data:image/png;base64,${Buffer.alloc(n, 1).toString('base64')}`;
  const stored = () => backend.db.rechargeFiles as Map<string, { name: string; contentType: string }>;

  it.each<[string, string, boolean]>([
    ['image/jpeg', 'a.jpg', true],
    ['image/png', 'a.png', true],
    ['image/webp', 'a.webp', true],
    ['image/heic', 'a.heic', true],
    ['image/gif', 'a.gif', false],
    ['image/svg+xml', 'a.svg', false],
    ['application/pdf', 'a.pdf', false],
  ])('%s is accepted: %p', async (type, name, accepted) => {
    const id = await ownRecharge();
    // Each row sends the same bytes, so only the declared type and the name differ between
    // accepted and refused.
    const upload = recharge.uploadBankRechargeFile(id, PICTURE, name, type);
    if (accepted) await expect(upload).resolves.toMatchObject({ success: true });
    else await expect(upload).rejects.toThrow('El comprobante debe ser una imagen JPEG, PNG, WEBP o HEIC');
  });

  it('refuses a picture over 10 MB and keeps one of exactly 10 MB', async () => {
    const id = await ownRecharge();
    // The limit is inclusive: 10485760 bytes are kept and 10485761 are refused.
    await expect(
      recharge.uploadBankRechargeFile(id, bytes(10 * 1024 * 1024 + 1), 'big.png', 'image/png'),
    ).rejects.toThrow('El comprobante supera los 10 MB');
    await expect(
      recharge.uploadBankRechargeFile(id, bytes(10 * 1024 * 1024), 'edge.png', 'image/png'),
    ).resolves.toMatchObject({ success: true });
    // Just the second upload is stored, so the refused one left nothing behind.
    expect(stored().size).toBe(1);
  });

  it('keeps five receipts per recharge and refuses the sixth', async () => {
    const id = await ownRecharge();
    // The uploads are awaited one by one, so r0 to r4 are all stored before the sixth is tried.
    for (let n = 0; n < 5; n += 1)
      await recharge.uploadBankRechargeFile(id, PICTURE, `r${n}.png`, 'image/png');

    await expect(recharge.uploadBankRechargeFile(id, PICTURE, 'r5.png', 'image/png')).rejects.toThrow(
      'La recarga ya tiene el máximo de 5 comprobantes',
    );
    expect((await recharge.getBankRechargeById(id)).support_files).toHaveLength(5);
  });

  // Folders are dropped, the character that reverses text direction is removed, leading dots go,
  // and < and > become underscores. The long name is cut to 100 characters with its extension
  // kept: 96 letters plus the four of ".jpg".
  it.each([
    ['../../etc/passwd.png', 'passwd.png'],
    ['recibo\u202egnp.exe', 'recibognp.exe'],
    ['...png', 'png'],
    ['transferencia enero <1>.jpg', 'transferencia enero _1_.jpg'],
    [`${'a'.repeat(120)}.jpg`, `${'a'.repeat(96)}.jpg`],
  ])('stores the name %p as %p, as the app reduces names', async (given, kept) => {
    const id = await ownRecharge();
    await recharge.uploadBankRechargeFile(id, PICTURE, given, 'image/png');
    expect(stored().get(`${id}/1`)?.name).toBe(kept);
    const { toSafeFileName } =
      require('@/platform/fileShare.shared') as typeof import('@/platform/fileShare.shared');
    // The same table is run through the app's own function, so a change to the naming rule on one
    // side alone fails here.
    expect(toSafeFileName(given, 'x')).toBe(kept);
  });
});

describe('who is served a receipt', () => {
  // Gives both ways to the same receipt: url is the signed address from the upload's answer, path
  // the bare one, ending in 1 because it is the recharge's first file.
  const uploaded = async () => {
    const id = (await recharge.createBankRecharge({ amount_usd: 40, payment_method: 'Cuba - BPA' }))
      .recharge_id;
    const { file_url: url } = await recharge.uploadBankRechargeFile(id, PICTURE, 'r.png', 'image/png');
    return { id, url, path: `${backend.url}/uploads/bank-recharge/${id}/1` };
  };
  // Uses a client of its own, so the token set through the api module is not sent along and each
  // test decides who is asking. apisauce resolves on error statuses as well, which lets the tests
  // read 401 and 403 from the answer.
  const get = (url: string, token?: string) =>
    create({ baseURL: backend.url, responseType: 'arraybuffer' }).get<ArrayBuffer>(
      url,
      {},
      token ? { headers: { authorization: `Bearer ${token}` } } : {},
    );

  it('by the signed address it was given, with no token', async () => {
    const { url } = await uploaded();
    expect(url).toMatch(/\?expires=\d+&signature=[0-9a-f]{64}$/);
    const answer = await get(url);
    expect(answer.status).toBe(200);
    expect(Buffer.from(answer.data!).toString()).toBe('png-bytes');
  });

  // With no signature the token decides: a known user who is neither the customer nor staff gets
  // 403, and a request with no token gets 401.
  it.each<[string, string | undefined, number]>([
    ['its customer', CLIENT_TOKEN, 200],
    ['staff', ADMIN_TOKEN, 200],
    ['another customer', 'token-reseller-8', 403],
    ['nobody', undefined, 401],
  ])('by the bare address to %s', async (_label, token, status) => {
    const { path } = await uploaded();
    expect((await get(path, token)).status).toBe(status);
  });

  it('not once the signature lapsed or was changed', async () => {
    const { url } = await uploaded();
    // Changes the first digit of the signature: an "a" becomes "b" and anything else becomes "a",
    // so the result differs from the original whatever it was.
    const tampered = url.replace(
      /signature=([0-9a-f])/,
      (_m, c: string) => `signature=${c === 'a' ? 'b' : 'a'}`,
    );
    expect((await get(tampered)).status).toBe(403);
    const now = Date.now();
    // The back end runs in this same process, so its clock moves seven minutes ahead too. The
    // address used next is the unchanged one, which leaves the lapsed time as the reason for the
    // 403.
    jest.spyOn(Date, 'now').mockReturnValue(now + 7 * 60 * 1000);
    expect((await get(url)).status).toBe(403);
  });
});
