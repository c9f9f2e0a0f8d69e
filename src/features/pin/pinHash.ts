// The device PIN as it is kept: a PBKDF2-SHA256 hash with a random salt, never the characters. Loaded on
// first use, so the hash library is not part of the first screen.
import { pbkdf2Async } from '@noble/hashes/pbkdf2';
import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/hashes/utils';

import { randomValues } from '@/platform/randomValues';

import { readPinHash } from './pinHashFormat';

/** Enough rounds for about a quarter of a second per check on a current device. */
export const PIN_HASH_ITERATIONS = 200_000;
const SALT_BYTES = 16;
const HASH_BYTES = 32;

const derive = (pin: string, salt: Uint8Array, iterations: number): Promise<Uint8Array> =>
  pbkdf2Async(sha256, utf8ToBytes(pin), salt, { c: iterations, dkLen: HASH_BYTES });

/** Same length and bytes; the time taken does not depend on where they differ. */
const sameBytes = (a: Uint8Array, b: Uint8Array): boolean => {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i += 1) difference |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return difference === 0;
};

/** "pbkdf2$<iterations>$<salt>$<hash>", salt and hash in hex. */
export const hashPin = async (pin: string, iterations = PIN_HASH_ITERATIONS): Promise<string> => {
  const salt = randomValues.getRandomValues(new Uint8Array(SALT_BYTES));
  const hash = await derive(pin, salt, iterations);
  return `pbkdf2$${iterations}$${bytesToHex(salt)}$${bytesToHex(hash)}`;
};

/** Whether the PIN gives the stored hash; a stored text of any other shape matches nothing. */
export const matchesPinHash = async (pin: string, stored: string): Promise<boolean> => {
  const parsed = readPinHash(stored);
  if (!parsed) return false;
  const hash = await derive(pin, hexToBytes(parsed.salt), parsed.iterations);
  return sameBytes(hash, hexToBytes(parsed.hash));
};
