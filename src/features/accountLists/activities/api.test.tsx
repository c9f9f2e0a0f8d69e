/**
 * @jest-environment node
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';

import { startBackend, V1, V3, type TestBackend } from '@/test/backend';
import { clearSessionCaches, renderInSession } from '@/test/session';

/**
 * The typeof imports give types only and load nothing; beforeAll fills these variables with
 * require once the backend has started.
 */
let backend: TestBackend;
let api: typeof import('@/config/api');
let auth: typeof import('@/features/auth');
let session: typeof import('@/features/session/AuthProvider');
let activities: typeof import('./index');
let blog: typeof import('@/features/home/blog');

beforeAll(async () => {
  backend = await startBackend();
  api = require('@/config/api');
  auth = require('@/features/auth');
  session = require('@/features/session/AuthProvider');
  activities = require('./index');
  blog = require('@/features/home/blog');
});
afterAll(() => backend.close());

/**
 * The backend's request list grows across tests, so each test remembers its length at the start
 * and sent() returns only what came after: with 12 earlier requests it begins at index 12.
 */
let seen = 0;
const sent = () => backend.requests.slice(seen);

// Tests delete activities and mark them read, so each one starts from fresh seed data and empty
// storage. The length is read after the reseed, so it holds whatever the reseed does to the list.
beforeEach(async () => {
  backend.reseed();
  seen = backend.requests.length;
  await AsyncStorage.clear();
  const { logger } = require('@/services/logger');
  (['debug', 'info', 'warn', 'error'] as const).forEach((level) =>
    jest.spyOn(logger, level).mockImplementation(() => undefined),
  );
});
// The modules are loaded once for the whole file, so session caches and the auth token would
// otherwise carry over into the next test. Restoring the mocks also gives the logger its own
// methods back.
afterEach(() => {
  clearSessionCaches();
  api.clearAuthToken();
  jest.restoreAllMocks();
});

/**
 * The three hooks run in one render, so a login through session reaches the feed and the mutations
 * beside it. Read result.current afresh after each change, since a render replaces it.
 */
const renderFeed = () =>
  renderInSession(() => ({
    session: session.useAuth(),
    feed: activities.useActivitiesPagination(),
    mutations: activities.useActivitiesMutations(),
  }));

/**
 * Logs in only after the provider has finished loading, then hands the login record to the session
 * inside act, so the state updates it causes are applied before the test goes on.
 */
const signIn = async (result: { current: { session: ReturnType<typeof session.useAuth> } }) => {
  await waitFor(() => expect(result.current.session.isLoading).toBe(false));
  const record = await auth.loginUser({ username: 'cliente', password: 'cliente-pass' });
  await act(() => result.current.session.login(record));
};

/**
 * Gives undefined while there is no user, so a wait for a number also waits for the signed-in
 * user.
 */
const unread = (result: { current: { session: ReturnType<typeof session.useAuth> } }) =>
  result.current.session.user?.activities.unread;

describe('the activities feed', () => {
  it('loads pages of twenty, newest first, and stops after the last page', async () => {
    const { result } = renderFeed();
    await signIn(result);
    await waitFor(() => expect(result.current.feed.items).toHaveLength(20));
    expect(result.current.feed.hasNextPage).toBe(true);
    await act(() => result.current.feed.fetchNextPage());
    // The seed holds 25 activities: 20 on the first page and the remaining 5 on the second.
    await waitFor(() => expect(result.current.feed.items).toHaveLength(25));
    expect(result.current.feed.hasNextPage).toBe(false);
    const dates = result.current.feed.items.map((a) => a.date);
    // The copy matters: sort and reverse work in place, so without it the list would be compared
    // with itself and always match.
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(
      sent()
        .filter((r) => r.path === `${V3}/activities`)
        .map((r) => r.query),
    ).toEqual([
      { page: '1', limit: '20' },
      { page: '2', limit: '20' },
    ]);
  });

  it('asks nothing while nobody is signed in', async () => {
    const { result } = renderFeed();
    await waitFor(() => expect(result.current.session.isLoading).toBe(false));
    // A request that must not happen cannot be waited for, so this leaves 50 ms of real time in
    // which one would show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sent().filter((r) => r.path === `${V3}/activities`)).toHaveLength(0);
    expect(result.current.feed.items).toEqual([]);
  });

  it('marks one read and deletes one, refetching the feed and the unread count each time', async () => {
    const { result } = renderFeed();
    await signIn(result);
    await waitFor(() => expect(result.current.feed.items).toHaveLength(20));
    expect(unread(result)).toBe(3);

    act(() => result.current.mutations.markReadByIds([5001]));
    await waitFor(() => expect(unread(result)).toBe(2));
    // The feed and the unread count are waited for separately, as either may arrive first.
    await waitFor(() => expect(result.current.feed.items.find((a) => a.id === 5001)?.is_read).toBe(true));
    expect(sent().find((r) => r.path === `${V3}/activities/mark-read`)?.body).toEqual({
      ids: [5001],
    });

    act(() => result.current.mutations.deleteByIds([5002]));
    await waitFor(() => expect(result.current.feed.items.some((a) => a.id === 5002)).toBe(false));
    // Activity 5002 was unread too, so deleting it lowers the count: 3 at first, 2 after the mark,
    // 1 now.
    await waitFor(() => expect(unread(result)).toBe(1));
    expect(sent().find((r) => r.method === 'DELETE')).toMatchObject({
      path: `${V3}/activities`,
      body: { ids: [5002] },
    });
  });

  it('refetches nothing after a failed delete and passes an awaited failure on', async () => {
    const { result } = renderFeed();
    await signIn(result);
    await waitFor(() => expect(result.current.feed.items).toHaveLength(20));
    // Counted once the first page is in, so the sign-in and the first load are left out.
    const before = backend.requests.length;
    backend.failNext('DELETE', `${V3}/activities`, { status: 500, body: { message: 'no' } });
    const failed = jest.fn();
    act(() => result.current.mutations.deleteByIds([5003], { onError: failed }));
    await waitFor(() => expect(failed).toHaveBeenCalled());
    // The list is expected to be empty, without even the refused DELETE, so an entry here would be
    // a refetch.
    expect(backend.requests.slice(before).map((r) => r.path)).toEqual([]);

    backend.failNext('POST', `${V3}/activities/mark-read`, { status: 503 });
    // markAllReadAsync returns a promise that rejects, and act passes the rejection on;
    // deleteByIds above reports its failure through onError instead.
    await expect(act(() => result.current.mutations.markAllReadAsync())).rejects.toThrow();
    expect(unread(result)).toBe(3);
  });

  it('turns a failed page into an error with the transport problem', async () => {
    backend.failNext('GET', `${V3}/activities`, { status: 500 });
    // Called directly, without a hook or a session, so the rejection comes straight from the page
    // fetch.
    await expect(activities.fetchActivitiesPage(1, 20)).rejects.toThrow('SERVER_ERROR');
  });
});

describe('the blog calls', () => {
  it('lists the posts of a language as a bare list, with site addresses', async () => {
    const posts = await blog.getPosts('en');
    expect(posts.map((p) => p.id)).toEqual(['311', '312', '313']);
    expect(posts[1]?.card.url).toBe('');
    expect(backend.lastRequest()).toMatchObject({ path: `${V1}/blogs`, query: { lang: 'en' } });
  });

  // The calls are wrapped in functions because this table is built before beforeAll runs, when
  // blog is still undefined.
  it.each<[string, () => Promise<unknown>, string]>([
    ['the list', () => blog.getPosts('es'), 'Error obteniendo posts: SERVER_ERROR'],
    ['one post', () => blog.getPostById(301), 'Error obteniendo post 301: SERVER_ERROR'],
  ])('names the problem when %s fails', async (_name, call, message) => {
    // Both addresses are set to fail, so one body serves both cases; each call meets the failure
    // at its own address.
    backend.failNext('GET', `${V1}/blogs`, { status: 500 });
    backend.failNext('GET', `${V1}/posts/301`, { status: 500 });
    await expect(call()).rejects.toThrow(message);
  });

  it('reads one post, and fails for an empty answer', async () => {
    await expect(blog.getPostById(302)).resolves.toMatchObject({ id: '302' });
    // The answer is a success status without a body: the request itself does not fail, and
    // getPostById turns the missing post into an error.
    backend.failNext('GET', `${V1}/posts/9`, { status: 200 });
    await expect(blog.getPostById(9)).rejects.toThrow('Post 9 no encontrado');
  });
});
