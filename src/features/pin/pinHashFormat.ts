// The shape of a kept PIN hash, readable without the hash library (the PIN state load needs only this).

export interface PinHashParts {
  iterations: number;
  salt: string;
  hash: string;
}

// Bounds a stored count must keep: a tampered or damaged one can neither skip the work nor hang the app.
const MIN_ITERATIONS = 1000;
const MAX_ITERATIONS = 5_000_000;

/** The parts of "pbkdf2$<iterations>$<salt>$<hash>" (hex salt of 16 bytes, hex hash of 32), or null. */
export const readPinHash = (text: string): PinHashParts | null => {
  const match = /^pbkdf2\$(\d{1,8})\$([0-9a-f]{32})\$([0-9a-f]{64})$/.exec(text);
  if (!match) return null;
  const iterations = Number(match[1]);
  if (iterations < MIN_ITERATIONS || iterations > MAX_ITERATIONS) return null;
  return { iterations, salt: match[2] ?? '', hash: match[3] ?? '' };
};
