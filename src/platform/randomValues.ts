// Native: the platform's cryptographic random values (the engine has no `crypto` of its own).
import * as ExpoCrypto from 'expo-crypto';

import type { RandomValuesPlatform } from './randomValues.types';

export const randomValues = {
  getRandomValues: ExpoCrypto.getRandomValues as Crypto['getRandomValues'],
} satisfies RandomValuesPlatform;
