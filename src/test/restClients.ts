// Unit tests run the native REST clients (apisauce); these give a test their axios defaults and request hooks.
import type { ApisauceInstance } from 'apisauce';

import type { RestClient } from '@/platform/restClient.types';

export const apisauceOf = (client: RestClient): ApisauceInstance => {
  if (!('axiosInstance' in client)) throw new Error('The REST client is not an apisauce client');
  return client as unknown as ApisauceInstance;
};
