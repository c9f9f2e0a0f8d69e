// Web: every browser the app supports has `crypto.getRandomValues`; this only hands it on.
import type { RandomValuesPlatform } from './randomValues.types';

const getRandomValues: Crypto['getRandomValues'] = (array) => globalThis.crypto.getRandomValues(array);

export const randomValues = { getRandomValues } satisfies RandomValuesPlatform;
