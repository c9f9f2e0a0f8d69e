/**
 * @jest-environment node
 */
// The clients' own rules (the 401 monitor, the exempt calls, the log) once more, over the web's fetch client.
jest.mock('@/platform/restClient', () => jest.requireActual('@/platform/restClient.web'));

// The test preset puts the native app's fetch on the global and keeps Node's (a browser's, to this client) here.
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
if (!nodeFetch) throw new Error("Node's own fetch was not found");
globalThis.fetch = nodeFetch;

require('./api.test');
