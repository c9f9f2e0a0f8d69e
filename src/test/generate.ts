// Seeded generators of malformed outside values, so a failing shape can be replayed from its seed.

/** A small deterministic random source (mulberry32); the same seed gives the same values. */
export const seededRandom = (seed: number): (() => number) => {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
};

export type Random = () => number;

export const pick = <T>(random: Random, items: readonly T[]): T =>
  items[Math.floor(random() * items.length)] as T;

const ODD_TEXTS = [
  '',
  ' ',
  'null',
  'undefined',
  'NaN',
  '-5',
  '0',
  '1e400',
  '12abc',
  '99999999999999999999',
  '__proto__',
  'constructor',
  'toString',
  '{"a":',
  '[]',
  '\u0000\u001f',
  '\u202e',
  'tab\there',
  'línea\nnueva',
  '😀',
];

const ODD_NUMBERS = [0, -0, -5, 1.5, NaN, Infinity, -Infinity, Number.MAX_SAFE_INTEGER, 1e21, -1e21];

/** A text of odd shape: empty, numeric-looking, control characters, prototype names or very long. */
export const oddText = (random: Random): string => {
  const roll = random();
  if (roll < 0.6) return pick(random, ODD_TEXTS);
  if (roll < 0.8) return 'x'.repeat(1 + Math.floor(random() * 2000));
  if (roll < 0.9) return 'A'.repeat(200_000);
  return String.fromCharCode(...Array.from({ length: 8 }, () => Math.floor(random() * 0x300)));
};

/** Any JSON-like value with odd leaves, nested up to `depth` levels; keys include prototype names. */
export const oddValue = (random: Random, depth = 3): unknown => {
  const roll = random();
  if (depth <= 0 || roll < 0.15) return pick(random, [null, undefined, true, false]);
  if (roll < 0.3) return pick(random, ODD_NUMBERS);
  if (roll < 0.55) return oddText(random);
  if (roll < 0.7) return Array.from({ length: Math.floor(random() * 4) }, () => oddValue(random, depth - 1));
  const record: Record<string, unknown> = random() < 0.1 ? Object.create(null) : {};
  const size = Math.floor(random() * 5);
  for (let i = 0; i < size; i += 1) {
    const key = pick(random, [
      'type',
      'lang',
      'currency',
      'message',
      'data',
      '__proto__',
      'constructor',
      'x',
    ]);
    // A "__proto__" own member, as JSON.parse makes it, not a prototype change.
    Object.defineProperty(record, key, {
      value: oddValue(random, depth - 1),
      enumerable: true,
      configurable: true,
      writable: true,
    });
  }
  return record;
};

/** `count` values from `make`, each from its own seed so a failure names the seed to replay. */
export const generated = <T>(count: number, make: (random: Random) => T, firstSeed = 1): [number, T][] =>
  Array.from({ length: count }, (_, i) => [firstSeed + i, make(seededRandom(firstSeed + i))]);
