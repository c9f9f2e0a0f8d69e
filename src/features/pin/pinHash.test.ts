/*
 * Checks that the real hashing turns a PIN into a self-describing text and that a check needs only
 * the entry and that text. Texts made by hashPin go back through matchesPinHash, which takes
 * rounds and salt from them; hand-written ones show what it turns away.
 */
import { readPinHash } from './pinHashFormat';

// The test set-up gives other tests a cheap hash; this file checks the real one.
const { hashPin, matchesPinHash, PIN_HASH_ITERATIONS } =
  jest.requireActual<typeof import('./pinHash')>('./pinHash');

// Fewer rounds keep the suite quick; the count is part of the kept text, so checks follow it.
const ROUNDS = 1000;

describe('the kept PIN hash', () => {
  it('keeps the rounds, a 16-byte salt and a 32-byte hash, and never the PIN', async () => {
    const kept = await hashPin('12#4', ROUNDS);

    expect(kept).toMatch(/^pbkdf2\$1000\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    // The kept text holds no "#" at all, so a random salt cannot fail this by chance, as it could
    // with "1234".
    expect(kept).not.toContain('12#4');
  });

  it('salts each hash afresh', async () => {
    expect(await hashPin('1234', ROUNDS)).not.toBe(await hashPin('1234', ROUNDS));
  });

  it.each([
    ['the same PIN', '12#4', true],
    ['another digit', '12#5', false],
    ['another order', '21#4', false],
    ['a longer entry', '12#45', false],
    ['nothing', '', false],
  ])('matches %s: %p', async (_name, entry, matches) => {
    const kept = await hashPin('12#4', ROUNDS);
    expect(await matchesPinHash(entry, kept)).toBe(matches);
  });

  it('checks with the default rounds too', async () => {
    const kept = await hashPin('####');
    expect(readPinHash(kept)?.iterations).toBe(PIN_HASH_ITERATIONS);
    expect(await matchesPinHash('####', kept)).toBe(true);
  });

  // The answer is false, not a throw, because readPinHash gives null before any hashing. 999 is
  // under the minimum of 1000, 99999999 fits eight digits but exceeds 5,000,000, and 30 digits are
  // a 15-byte salt.
  it.each([
    [''],
    ['12#4'],
    ['abc'],
    ['{'],
    ['pbkdf2$1000$zz$zz'],
    [`pbkdf2$999$${'a'.repeat(32)}$${'b'.repeat(64)}`],
    [`pbkdf2$99999999$${'a'.repeat(32)}$${'b'.repeat(64)}`],
    [`pbkdf2$1000$${'a'.repeat(30)}$${'b'.repeat(64)}`],
    [`pbkdf2$1000$${'A'.repeat(32)}$${'b'.repeat(64)}`],
    [`sha1$1000$${'a'.repeat(32)}$${'b'.repeat(64)}`],
  ])('a kept text %p of another shape matches no PIN', async (kept) => {
    expect(await matchesPinHash('12#4', kept)).toBe(false);
  });
});
