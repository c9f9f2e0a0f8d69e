// Web: the HTTP library (apisauce over axios) is not needed to draw the first screen, so each client is a
// stand-in that fetches it with the first request. Headers, monitors and transforms set before then are
// handed to the real client when it is made; a request carries the headers as they were when it was asked.
import type { ApisauceConfig, ApisauceInstance } from 'apisauce';

import type { RestClientPlatform } from './restClient.types';

type Library = typeof import('apisauce');
let library: Promise<Library> | null = null;
const loadLibrary = (): Promise<Library> => {
  library ??= import('apisauce').catch((error: unknown) => {
    library = null;
    throw error;
  });
  return library;
};

type RequestArgs = [url: string, dataOrParams?: unknown, axiosConfig?: ApisauceConfig | object];
type Verb = 'get' | 'delete' | 'head' | 'post' | 'put' | 'patch' | 'link' | 'unlink';

const createClient = (config: ApisauceConfig): ApisauceInstance => {
  let real: ApisauceInstance | null = null;
  let making: Promise<ApisauceInstance> | null = null;
  const headers: Record<string, string> = { ...(config.headers as Record<string, string> | undefined) };
  const monitors: Parameters<ApisauceInstance['addMonitor']>[0][] = [];
  const requestTransforms: ApisauceInstance['requestTransforms'] = [];
  const asyncRequestTransforms: ApisauceInstance['asyncRequestTransforms'] = [];
  const responseTransforms: ApisauceInstance['responseTransforms'] = [];
  const asyncResponseTransforms: ApisauceInstance['asyncResponseTransforms'] = [];

  const make = (): Promise<ApisauceInstance> => {
    making ??= loadLibrary().then(
      ({ create }) => {
        const client = create({ ...config, headers: { ...headers } });
        monitors.forEach((monitor) => client.addMonitor(monitor));
        requestTransforms.forEach((t) => client.addRequestTransform(t));
        asyncRequestTransforms.forEach((t) => client.addAsyncRequestTransform(t));
        responseTransforms.forEach((t) => client.addResponseTransform(t));
        asyncResponseTransforms.forEach((t) => client.addAsyncResponseTransform(t));
        real = client;
        return client;
      },
      (error: unknown) => {
        making = null;
        throw error;
      },
    );
    return making;
  };

  const request =
    (verb: Verb) =>
    async (...[url, dataOrParams, axiosConfig]: RequestArgs) => {
      // The headers of this moment, not of the moment the library arrives.
      const asked = real ? axiosConfig : withHeaders(axiosConfig, headers);
      const client = real ?? (await make());
      return (client[verb] as (...args: unknown[]) => ReturnType<ApisauceInstance['get']>)(
        url,
        dataOrParams,
        asked,
      );
    };

  const loaded = (): ApisauceInstance => {
    if (!real) throw new Error('The REST client has not made its first request yet');
    return real;
  };

  return {
    get axiosInstance() {
      return loaded().axiosInstance;
    },
    get monitors() {
      return loaded().monitors;
    },
    addMonitor: (monitor) => (real ? real.addMonitor(monitor) : void monitors.push(monitor)),
    requestTransforms,
    asyncRequestTransforms,
    responseTransforms,
    asyncResponseTransforms,
    addRequestTransform: (t) => (real ? real.addRequestTransform(t) : void requestTransforms.push(t)),
    addAsyncRequestTransform: (t) =>
      real ? real.addAsyncRequestTransform(t) : void asyncRequestTransforms.push(t),
    addResponseTransform: (t) => (real ? real.addResponseTransform(t) : void responseTransforms.push(t)),
    addAsyncResponseTransform: (t) =>
      real ? real.addAsyncResponseTransform(t) : void asyncResponseTransforms.push(t),
    get headers() {
      return real ? real.headers : headers;
    },
    setHeader: (key, value) => {
      headers[key] = value;
      return real ? real.setHeader(key, value) : (undefined as never);
    },
    setHeaders: (next) => {
      Object.assign(headers, next);
      return real ? real.setHeaders(next) : (undefined as never);
    },
    deleteHeader: (name) => {
      delete headers[name];
      return real ? real.deleteHeader(name) : (undefined as never);
    },
    setBaseURL: (baseUrl) => {
      config = { ...config, baseURL: baseUrl };
      return real ? real.setBaseURL(baseUrl) : (undefined as never);
    },
    getBaseURL: () => (real ? real.getBaseURL() : (config.baseURL ?? '')),
    any: async (requestConfig) => (real ?? (await make())).any(requestConfig),
    get: request('get'),
    delete: request('delete'),
    head: request('head'),
    post: request('post'),
    put: request('put'),
    patch: request('patch'),
    link: request('link'),
    unlink: request('unlink'),
  } as ApisauceInstance;
};

const withHeaders = (axiosConfig: RequestArgs[2], headers: Record<string, string>) => {
  const given = (axiosConfig ?? {}) as { headers?: Record<string, string> };
  return { ...given, headers: { ...headers, ...given.headers } };
};

export const restClient: RestClientPlatform = { createClient };
