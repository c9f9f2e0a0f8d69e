/**
 * @jest-environment node
 */
// The clients' own rules (the 401 monitor, the exempt calls, the log) once more, over the web's XHR client, from
// a page of another origin as in the app.
import { installPageRequest } from '@/test/pageRequest';

jest.mock('@/platform/restClient', () => jest.requireActual('@/platform/restClient.web'));

afterAll(installPageRequest());

require('./api.test');
