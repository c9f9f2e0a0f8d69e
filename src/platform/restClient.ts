// Native: the REST clients are apisauce clients from the start (one bundle holds everything).
import { create } from 'apisauce';

import type { RestClientPlatform } from './restClient.types';

export const restClient: RestClientPlatform = { createClient: create };
