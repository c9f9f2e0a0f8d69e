// Starts the local back end in-process and points the REST clients at it.
// Call before the first require of '@/config/api': the clients read their addresses when first loaded.
// REST test files need the `@jest-environment node` docblock so that axios uses Node's HTTP stack.
export const V1 = '/wp-json/quorvane/v1';
export const V3 = '/wp-json/quorvane/v3';

export interface BackendRequest {
  method: string;
  path: string;
  /** The URL query parameters as sent. */
  query: Record<string, string>;
  authorization: string | null;
  idempotencyKey: string | null;
  body: unknown;
}

export type FaultAnswer = { status: number; body?: unknown; delayMs?: number } | 'drop' | 'hang';

export interface SeedUser {
  id: number;
  username: string;
  email: string;
  password: string;
  role: string;
  token: string;
}

export interface TestBackend {
  url: string;
  requests: BackendRequest[];
  db: { users: SeedUser[]; tokens: Map<string, number>; devices: Record<string, unknown>[] } & Record<
    string,
    unknown
  >;
  /** Puts the seeded data back, for files whose tests change it. */
  reseed(): void;
  /** Pushes one "event" to the user's sockets; resolves to how many it reached. */
  emit(userId: number, event: object): Promise<number>;
  /** The next `method` request to the full `path` gets this answer instead of the route's. */
  failNext(method: string, path: string, answer: FaultAnswer): void;
  lastRequest(): BackendRequest | undefined;
  close(): Promise<void>;
}

/** `testControl` adds the back end's test-only routes (`/__e2e/…`), as the browser tests have them. */
export const startBackend = async ({ testControl = false } = {}): Promise<TestBackend> => {
  const { createBackend } = require('../../e2e/backend/server');
  const backend = createBackend({ testControl });
  const { url } = await backend.listen(0);
  process.env.EXPO_PUBLIC_BASE_URL = url;
  process.env.EXPO_PUBLIC_CHAT_SERVER_URL = `${url}/chat-server`;
  return {
    url,
    requests: backend.requests,
    db: backend.db,
    emit: (userId, event) => backend.events.emit(userId, event),
    reseed: () => {
      const { createSeed } = require('../../e2e/backend/seed');
      Object.assign(backend.db, createSeed());
    },
    failNext: (method, path, answer) => backend.failNext(method, path, answer),
    lastRequest: () => backend.requests[backend.requests.length - 1],
    close: () => backend.close(),
  };
};

/** Every argument of every call of the given spies, as one text, for "never logged" checks. */
export const loggedText = (...spies: jest.SpyInstance[]): string =>
  JSON.stringify(spies.flatMap((spy) => spy.mock.calls));
