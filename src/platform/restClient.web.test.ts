/**
 * @jest-environment node
 */
// The web's stand-in clients against the local back end: the HTTP library arrives with the first request.
import { startBackend, V3, type TestBackend } from '@/test/backend';

import { restClient } from './restClient.web';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());

const client = () =>
  restClient.createClient({
    baseURL: `${backend.url}${V3}/`,
    headers: { 'Content-Type': 'application/json' },
  });

describe('the web REST client', () => {
  it('hands headers and monitors set before the first request to the real client', async () => {
    const api = client();
    const seen: (number | undefined)[] = [];
    api.addMonitor((response) => seen.push(response.status));
    api.setHeader('Authorization', 'Bearer token-client-7');
    expect(api.headers.Authorization).toBe('Bearer token-client-7');

    const answer = await api.get<{ username?: string }>('auth/me');
    expect(answer.ok).toBe(true);
    expect(backend.lastRequest()?.authorization).toBe('Bearer token-client-7');
    expect(seen).toEqual([200]);

    // From then on it is the real client.
    api.deleteHeader('Authorization');
    expect((await api.get('auth/me')).status).toBe(401);
    expect(backend.lastRequest()?.authorization).toBeNull();
    expect(seen).toEqual([200, 401]);
  });

  it('a request carries the headers of the moment it was asked', async () => {
    const api = client();
    api.setHeader('Authorization', 'Bearer token-client-7');
    const asked = api.get('auth/me');
    api.deleteHeader('Authorization');
    expect((await asked).ok).toBe(true);
    expect(backend.lastRequest()?.authorization).toBe('Bearer token-client-7');
  });

  it('answers a transport failure like apisauce, without throwing', async () => {
    const api = restClient.createClient({ baseURL: 'http://127.0.0.1:9/', timeout: 2000 });
    const answer = await api.post('anything', {});
    expect(answer.ok).toBe(false);
    expect(answer.problem).toBe('CONNECTION_ERROR');
  });
});
