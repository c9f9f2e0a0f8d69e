// Unit tests run the native REST clients (apisauce); these give a test their axios defaults and request hooks.
import type { ApisauceInstance } from 'apisauce';

import type { RestClient } from '@/platform/restClient.types';

export const apisauceOf = (client: RestClient): ApisauceInstance => {
  if (!('axiosInstance' in client)) throw new Error('The REST client is not an apisauce client');
  return client as unknown as ApisauceInstance;
};

export type HoldSide = 'request' | 'answer';
interface Hold {
  side: HoldSide;
  path: string;
  entered: () => void;
  released: Promise<void>;
}

/**
 * Lets a test hold the client's next request to a path until released, to land a change while it waits;
 * with 'answer', the server's answer instead, already given, on its way back (a late answer). Install once
 * per file, and clear after each test.
 */
export const installHolds = (client: RestClient) => {
  let holds: Hold[] = [];
  const waitIfHeld = async (side: HoldSide, path: string | undefined) => {
    const current = holds.find((h) => h.side === side && h.path === path);
    if (!current) return;
    holds = holds.filter((h) => h !== current);
    current.entered();
    await current.released;
  };
  const instance = apisauceOf(client);
  instance.addAsyncRequestTransform((request) => waitIfHeld('request', request.url));
  instance.addAsyncResponseTransform((response) => waitIfHeld('answer', response.config?.url));
  return {
    holdNext: (path: string, side: HoldSide = 'request') => {
      let entered!: () => void;
      let release!: () => void;
      const reached = new Promise<void>((resolve) => (entered = resolve));
      const released = new Promise<void>((resolve) => (release = resolve));
      holds.push({ side, path, entered, released });
      return { reached, release };
    },
    clear: () => {
      holds = [];
    },
  };
};
