import { randomValues } from '@/platform/randomValues';

/** Installs a random-value source where the platform lacks one (uuid and socket libraries need it). */
export const installRandomValues = (target: { crypto?: Partial<Crypto> } = globalThis as never): void => {
  if (!target.crypto) target.crypto = {};
  if (typeof target.crypto.getRandomValues !== 'function') {
    target.crypto.getRandomValues = randomValues.getRandomValues;
  }
};
