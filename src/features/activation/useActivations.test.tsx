/**
 * @jest-environment node
 */
// The hook against the local back end: real REST calls and the real event socket.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { startBackend, V3, type TestBackend } from '@/test/backend';
import { clearSessionCaches, renderInSession } from '@/test/session';

import type { ActivationCountry, ActivationProduct } from './types';

// The second seeded client, whose one rental still waits for its SMS.
const { rentalRecord, utcText } = require('../../../e2e/backend/seeds/activations') as {
  rentalRecord: (id: number, status: string, at: string, extra?: object) => Record<string, unknown>;
  utcText: (ms: number) => string;
};
const CLIENT = { id: 9, token: 'token-client-9' };

let backend: TestBackend;
let api: typeof import('@/config/api');
let socket: typeof import('@/features/socket');
let hook: typeof import('./useActivations');
let queries: typeof import('./queries');
let session: typeof import('@/features/session/AuthProvider');
let storage: typeof import('@/services/authStorage');
let deliverCode: (db: unknown, id: number, code: string) => unknown;

beforeAll(async () => {
  backend = await startBackend();
  process.env.EXPO_PUBLIC_EVENT_SERVER_URL = backend.url;
  api = require('@/config/api');
  socket = require('@/features/socket');
  hook = require('./useActivations');
  queries = require('./queries');
  session = require('@/features/session/AuthProvider');
  storage = require('@/services/authStorage');
  deliverCode = require('../../../e2e/backend/routes/activations').deliverCode;
});
afterAll(() => backend.close());

let appStateListeners: ((state: AppStateStatus) => void)[];

beforeEach(async () => {
  backend.reseed();
  await AsyncStorage.clear();
  const { logger } = require('@/services/logger');
  (['info', 'warn', 'error'] as const).forEach((level) =>
    jest.spyOn(logger, level).mockImplementation(() => undefined),
  );
  jest.replaceProperty(require('@/config/env').env, 'appVersion', '4.2.0');
  appStateListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
  const { parseSessionUser } = require('@/features/auth/types');
  await storage.saveAuthData({
    token: CLIENT.token,
    expires: Math.floor(Date.now() / 1000) + 3600,
    user: parseSessionUser({ id: CLIENT.id, username: 'rentas', role: 'customer' }),
  });
});
afterEach(() => {
  socket.disconnectWebSocket();
  clearSessionCaches();
  api.clearAuthToken();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const spain: ActivationCountry = { id: 56, name: 'Spain' };
const whatsapp: ActivationProduct = { id: 5601, slug: 'whatsapp', name: 'WhatsApp', icon_url: '' };

const connected = () =>
  new Promise<void>((resolve) => {
    const remove = socket.addWsStateListener((state) => {
      if (state !== 'connected') return;
      remove();
      resolve();
    });
    socket.connectWebSocket(CLIENT.token);
  });

/** The hook, signed in as the seeded client, once its waiting list has loaded. */
const renderActivations = async () => {
  let renders = 0;
  // The screen shows only to a signed-in client, and reads the credits and the history beside the cards.
  api.setAuthToken(CLIENT.token);
  const view = renderInSession(() => {
    renders += 1;
    return {
      auth: session.useAuth(),
      activations: hook.useActivations(),
      stock: queries.useActivationStock(),
      history: queries.useActivationHistory(),
    };
  });
  await waitFor(() => expect(view.result.current.auth.isAuthenticated).toBe(true));
  await waitFor(() => expect(view.result.current.activations.isRecovering).toBe(false));
  return { ...view, renders: () => renders, current: () => view.result.current.activations };
};

const requestsTo = (path: string) => backend.requests.filter((request) => request.path === `${V3}/${path}`);
const refreshedGroups = (since: number) => {
  const paths = backend.requests
    .slice(since)
    .map((request) => request.path.replace(`${V3}/activations/`, ''));
  return {
    stock: paths.includes('stock'),
    history: backend.requests.slice(since).some((r) => r.path.endsWith('/history') && !r.query.statuses),
    waiting: backend.requests
      .slice(since)
      .some((r) => r.path.endsWith('/history') && r.query.statuses === 'waiting_sms'),
  };
};

describe('useActivations', () => {
  it('recovers the waiting rental and puts a new one first under the chosen names', async () => {
    const view = await renderActivations();
    expect(view.current().entries.map((entry) => [entry.id, entry.country.name, entry.cardStatus])).toEqual([
      [9012, 'Rusia', 'generating'],
    ]);
    expect(requestsTo('activations/history').map((request) => request.query)).toContainEqual({
      statuses: 'waiting_sms',
      page: '1',
      limit: '20',
    });

    await act(() => view.current().generate(spain, whatsapp));

    await waitFor(() => expect(view.current().entries[0]?.serviceName).toBe('WhatsApp'));
    // The new rental is waiting too, so the server's list brings it, in its order, with the local names.
    expect(view.current().entries.map((entry) => [entry.serviceName, entry.country.name])).toEqual([
      ['WhatsApp', 'Spain'],
      ['telegram', 'Rusia'],
    ]);
    expect(view.current().isSubmitting).toBe(false);
  });

  it("rejects with the server's reason and adds no card when the credits are spent", async () => {
    (backend.db.activations as { credits: Record<number, number> }).credits[CLIENT.id] = 0;
    const view = await renderActivations();
    await act(async () => {
      await expect(view.current().generate(spain, whatsapp)).rejects.toThrow(
        'No tienes créditos de activación suficientes',
      );
    });
    expect(view.current().entries).toHaveLength(1);
    expect(view.current().isSubmitting).toBe(false);
  });

  it('keeps a card whose cancel the server refused, and sends one close for a double press', async () => {
    const view = await renderActivations();
    await act(() => view.current().generate(spain, whatsapp));
    await waitFor(() => expect(view.current().entries).toHaveLength(2));
    const fresh = view.current().entries.find((entry) => entry.serviceName === 'WhatsApp');
    const before = requestsTo(`activations/${fresh?.id}/close`).length;

    let results: boolean[] = [];
    await act(async () => {
      results = await Promise.all([
        view.current().cancelEntry(fresh!.id),
        view.current().cancelEntry(fresh!.id),
      ]);
    });

    expect(results).toEqual([false, false]);
    expect(requestsTo(`activations/${fresh?.id}/close`).length - before).toBe(1);
    expect(view.current().entries.map((entry) => entry.id)).toContain(fresh?.id);
    expect(
      view.queryClient.getQueryData<{ id: number }[]>(['activationWaiting'])?.map((item) => item.id),
    ).toContain(fresh?.id);
  });

  it('removes a card whose cancel was accepted, refreshes the lists, and a later event does not bring it back', async () => {
    await connected();
    const view = await renderActivations();
    let accepted = false;
    await act(async () => {
      accepted = await view.current().cancelEntry('9012');
    });
    expect(accepted).toBe(true);
    await waitFor(() => expect(view.current().entries).toEqual([]));

    const since = backend.requests.length;
    await act(async () => {
      await backend.emit(CLIENT.id, {
        type: 'activation_updated',
        entity: 'activation',
        entity_id: 9012,
        user_id: CLIENT.id,
      });
    });
    await waitFor(() =>
      expect(refreshedGroups(since)).toEqual({ stock: true, history: true, waiting: true }),
    );
    expect(view.current().entries).toEqual([]);
  });

  it('turns a card "generated" when the code arrives and refreshes stock, history and waiting list', async () => {
    await connected();
    const view = await renderActivations();
    const since = backend.requests.length;

    deliverCode(backend.db, 9012, '482913');
    await act(async () => {
      await backend.emit(CLIENT.id, {
        type: 'activation_received',
        entity: 'activation',
        entity_id: '9012',
        user_id: CLIENT.id,
      });
    });

    await waitFor(() =>
      expect(view.current().entries[0]).toMatchObject({ id: 9012, cardStatus: 'generated' }),
    );
    expect(view.current().entries[0]?.activation.otp_code).toBe('482913');
    await waitFor(() =>
      expect(refreshedGroups(since)).toEqual({ stock: true, history: true, waiting: true }),
    );

    // Marked used: the server accepts and the card goes.
    let used = false;
    await act(async () => {
      used = await view.current().markUsedAndDismiss(9012);
    });
    expect(used).toBe(true);
    await waitFor(() => expect(view.current().entries).toEqual([]));
  });

  it('keeps a card whose "used" the server refused', async () => {
    const view = await renderActivations();
    let used = true;
    await act(async () => {
      used = await view.current().markUsedAndDismiss(9012);
    });
    expect(used).toBe(false);
    expect(view.current().entries.map((entry) => entry.id)).toEqual([9012]);
  });

  it.each([
    ['another user', { entity: 'activation', entity_id: 9013, user_id: 7 }],
    ['another kind of record', { entity: 'order', entity_id: 9013, user_id: CLIENT.id }],
    ['no id', { entity: 'activation', entity_id: '', user_id: CLIENT.id }],
  ])('ignores an event about %s', async (_case, event) => {
    await connected();
    const view = await renderActivations();
    const since = backend.requests.length;
    await act(async () => {
      await backend.emit(CLIENT.id, event);
    });
    // A later, handled event shows that the earlier ones have been through the listener.
    await act(async () => {
      await backend.emit(CLIENT.id, { entity: 'activation', entity_id: 9012, user_id: CLIENT.id });
    });
    await waitFor(() => expect(requestsTo('activations/9012').length).toBeGreaterThan(0));
    expect(backend.requests.slice(since).filter((r) => r.path === `${V3}/activations/9013`)).toEqual([]);
    expect(view.current().entries.map((entry) => entry.id)).toEqual([9012]);
  });

  it('adds a card for a finished rental it did not know, with an id sent as text', async () => {
    await connected();
    const view = await renderActivations();
    await act(async () => {
      await backend.emit(CLIENT.id, { entity: 'activation', entity_id: '9013', user_id: CLIENT.id });
    });
    await waitFor(() => expect(view.current().entries).toHaveLength(2));
    expect(view.current().entries[1]).toMatchObject({
      id: 9013,
      cardStatus: 'error',
      errorMessage: 'Proveedor sin números disponibles',
    });
  });

  it.each([
    [
      'kept',
      false,
      {
        cardStatus: 'error',
        errorMessage: 'Proveedor sin números disponibles',
        serviceName: 'WhatsApp',
        country: { id: 56, name: 'Spain' },
      },
    ],
    ['dismissed', true, undefined],
  ])(
    'an event card %s before the rental answer lands stays as the event left it',
    async (_case, dismissFirst, expected) => {
      await connected();
      const view = await renderActivations();
      const made = rentalRecord(9200, 'waiting_sms', utcText(Date.now()), {
        user_id: CLIENT.id,
        remote_number: '34600999888',
      });
      // The provider fails the rental at once; the rental's own answer is held back until after the event.
      (backend.db.activations as { rentals: object[] }).rentals.unshift({
        ...made,
        user_id: CLIENT.id,
        status: 'error',
        error_message: 'Proveedor sin números disponibles',
      });
      backend.failNext('POST', `${V3}/activations/run`, {
        status: 200,
        body: { success: true, item: made },
        delayMs: 1500,
      });

      let renting: Promise<void> = Promise.resolve();
      act(() => {
        renting = view.current().generate(spain, whatsapp);
      });
      await act(async () => {
        await backend.emit(CLIENT.id, { entity: 'activation', entity_id: 9200, user_id: CLIENT.id });
      });
      await waitFor(() => expect(view.current().entries.map((entry) => entry.id)).toContain(9200));
      if (dismissFirst) act(() => view.current().dismiss(9200));
      await act(() => renting);

      const card = view.current().entries.find((entry) => entry.id === 9200);
      if (expected) expect(card).toMatchObject(expected);
      else expect(card).toBeUndefined();
    },
  );

  describe('two events about one rental whose fetches answer out of order', () => {
    type Rental = { id: number; status: string; otp_code: string };
    const rental9012 = () =>
      (backend.db.activations as { rentals: Rental[] }).rentals.find((item) => item.id === 9012)!;
    const ranOut = () => Object.assign(rental9012(), { status: 'expired', otp_code: '' });
    const firstCode = () => deliverCode(backend.db, 9012, '111111');
    const secondCode = () => deliverCode(backend.db, 9012, '482913');
    const event = { type: 'activation_updated', entity: 'activation', entity_id: 9012, user_id: CLIENT.id };
    const card = (view: Awaited<ReturnType<typeof renderActivations>>) =>
      view.current().entries.find((entry) => entry.id === 9012);

    /** The next fetch of the rental reaches the server now, and its answer reaches the app on release. */
    const holdNextFetch = () => {
      const get = api.authApi.get.bind(api.authApi);
      let release!: () => void;
      const gate = new Promise<void>((resolve) => {
        release = resolve;
      });
      let asked = 0;
      jest.spyOn(api.authApi, 'get').mockImplementation(async (...args) => {
        const first = args[0] === 'activations/9012' && ++asked === 1;
        const answer = await get(...args);
        if (first) await gate;
        return answer;
      });
      return { release, asked: () => asked };
    };
    const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

    it.each([
      [
        'the window ran out, then the SMS came: the older answer lands last',
        ranOut,
        secondCode,
        'late',
        'generated',
        '482913',
      ],
      [
        'a second code came: the older answer lands last',
        firstCode,
        secondCode,
        'late',
        'generated',
        '482913',
      ],
      ['the older answer lands first', ranOut, secondCode, 'inOrder', 'generated', '482913'],
      [
        'the newer fetch fails, so the older answer still shows',
        ranOut,
        secondCode,
        'newerFailed',
        'error',
        '',
      ],
    ] as const)('%s', async (_case, older, newer, order, status, code) => {
      await connected();
      const view = await renderActivations();
      const since = requestsTo('activations/9012').length;
      const fetches = () => requestsTo('activations/9012').length - since;
      older();
      const { release, asked } = holdNextFetch();
      await act(async () => {
        await backend.emit(CLIENT.id, event);
      });
      await waitFor(() => expect(fetches()).toBe(1));
      if (order === 'inOrder') {
        release();
        await settle();
      }
      newer();
      if (order === 'newerFailed') {
        backend.failNext('GET', `${V3}/activations/9012`, { status: 500, body: { success: false } });
      }
      await act(async () => {
        await backend.emit(CLIENT.id, event);
      });
      await waitFor(() => expect(asked()).toBe(2));
      await settle();
      if (order === 'late') expect(card(view)?.activation.otp_code).toBe(code);
      release();
      await settle();
      expect(card(view)).toMatchObject({ cardStatus: status, activation: { otp_code: code } });
    });
  });

  it('refreshes the waiting list and the history on return to the foreground only', async () => {
    const view = await renderActivations();
    const since = backend.requests.length;
    act(() => appStateListeners.forEach((listener) => listener('inactive')));
    expect(refreshedGroups(since)).toEqual({ stock: false, history: false, waiting: false });
    act(() => appStateListeners.forEach((listener) => listener('active')));
    await waitFor(() =>
      expect(refreshedGroups(since)).toEqual({ stock: false, history: true, waiting: true }),
    );
    expect(view.current().entries).toHaveLength(1);
  });

  it('re-renders once a second only while a card is generating', async () => {
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime', 'performance'],
    });
    const view = await renderActivations();
    const first = view.current().entries[0]?.timeRemainingSeconds ?? 0;
    const renders = view.renders();
    for (let second = 0; second < 3; second += 1) {
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
    }
    expect(view.renders() - renders).toBeGreaterThanOrEqual(3);
    expect(view.current().entries[0]?.timeRemainingSeconds).toBeLessThanOrEqual(first - 2);

    act(() => view.current().dismiss(9012));
    view.queryClient.setQueryData(['activationWaiting'], []);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    const idle = view.renders();
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(view.renders()).toBe(idle);
  });
});

describe('the cached reads', () => {
  // Rendered in a settled session, so no restore step lands after the test.
  const renderQuery = async <T,>(read: () => T) => {
    api.setAuthToken(CLIENT.token);
    const view = renderInSession(() => ({ auth: session.useAuth(), value: read() }));
    await waitFor(() => expect(view.result.current.auth.isLoading).toBe(false));
    return {
      queryClient: view.queryClient,
      result: {
        get current() {
          return view.result.current.value;
        },
      },
    };
  };

  it('asks the whole history without a query and a filter with statuses only', async () => {
    const all = await renderQuery(() => queries.useActivationHistory());
    await waitFor(() => expect(all.result.current.isSuccess).toBe(true));
    expect(requestsTo('activations/history').at(-1)?.query).toEqual({});
    expect(all.queryClient.getQueryData(['activationHistory', 'all'])).toHaveLength(2);

    const failed = await renderQuery(() => queries.useActivationHistory('error'));
    await waitFor(() => expect(failed.result.current.data).toHaveLength(1));
    expect(requestsTo('activations/history').at(-1)?.query).toEqual({ statuses: 'error' });
  });

  it.each([
    [0, { country: '0' }],
    ['56', { country: '56' }],
  ])('fetches the apps of country %p', async (country, query) => {
    const view = await renderQuery(() => queries.useAvailableProducts(country));
    await waitFor(() => expect(view.result.current.data).toHaveLength(5));
    expect(requestsTo('activations/available-products').at(-1)?.query).toEqual(query);
  });

  it.each([[null], [undefined], ['']])('asks nothing while no country is chosen (%p)', async (country) => {
    const since = backend.requests.length;
    const view = await renderQuery(() => queries.useAvailableProducts(country));
    await act(async () => undefined);
    expect(view.result.current.fetchStatus).toBe('idle');
    expect(backend.requests.slice(since).filter((r) => r.path.includes('available-products'))).toEqual([]);
  });
});
