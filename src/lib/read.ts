// Readers of outside data (REST answers, socket events, stored values, route params, page messages).
// Every reader is total: it gives a value of its type or the caller's default, never a throw or NaN.

export type Raw = Record<string, unknown>;

/** A plain object (not null, not a list). */
export const isRecord = (value: unknown): value is Raw =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The object itself, or an empty object for anything else. */
export const recordOr = (value: unknown): Raw => (isRecord(value) ? value : {});

/** A text, or `fallback` for any other type. */
export const readText = (value: unknown, fallback = ''): string =>
  typeof value === 'string' ? value : fallback;

/** A text with at least one character, or undefined. */
export const readFilledText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** A text, or undefined for any other type. */
export const readOptionalText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** Plain decimal text: an optional sign, digits with an optional point, blanks around; no exponent, no base. */
const PLAIN_DECIMAL = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)\s*$/;

/**
 * A finite number, or plain decimal text read as one; anything else is undefined. Hex, binary, octal and
 * exponent texts ("0x10", "0b1", "1e3") are no numbers a server writes, so they are unreadable.
 */
export const readNumber = (value: unknown): number | undefined => {
  const n = typeof value === 'string' && PLAIN_DECIMAL.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
};

/** A text that JavaScript would read as a number but that is no plain decimal ("0x10", "0b1", "1e3"). */
export const isOtherNumberForm = (value: unknown): boolean =>
  typeof value === 'string' &&
  value.trim() !== '' &&
  !PLAIN_DECIMAL.test(value) &&
  !Number.isNaN(Number(value));

/** A number as `readNumber` reads it, if JavaScript writes it without an exponent (not 1e+21, not 1e-7). */
export const readPlainNumber = (value: unknown): number | undefined => {
  const n = readNumber(value);
  return n !== undefined && !String(n).includes('e') ? n : undefined;
};

/** A finite number or numeric text; anything unreadable counts as `fallback` (0 by default). */
export const readAmount = (value: unknown, fallback = 0): number => readNumber(value) ?? fallback;

/**
 * The largest amount of money the app counts: beyond it, cents are no longer whole numbers a double holds
 * exactly (about 90 trillion), so the amount cannot be real and is written nowhere.
 */
export const MAX_MONEY = Number.MAX_SAFE_INTEGER / 100;

/** Whether an amount can be shown and counted: finite and within ±`MAX_MONEY`. */
export const isCountableMoney = (amount: number): boolean =>
  Number.isFinite(amount) && Math.abs(amount) <= MAX_MONEY;

/** A signed amount of money (a balance): a number or plain decimal text within ±`MAX_MONEY`, else undefined. */
export const readSignedMoney = (value: unknown): number | undefined => {
  const n = readNumber(value);
  if (n === undefined || !isCountableMoney(n)) return undefined;
  // -0 would be written "-0.00".
  return n === 0 ? 0 : n;
};

/** A price or total: a countable amount not below 0, else undefined. */
export const readMoney = (value: unknown): number | undefined => {
  const n = readSignedMoney(value);
  return n !== undefined && n >= 0 ? n : undefined;
};

/** A whole number, or undefined. */
export const readInteger = (value: unknown): number | undefined => {
  const n = readNumber(value);
  return n !== undefined && Number.isInteger(n) ? n : undefined;
};

/** A count: a whole number from 0 up that a double holds exactly (so never written with an exponent), or undefined. */
export const readCount = (value: unknown): number | undefined => {
  const n = readInteger(value);
  return n !== undefined && Number.isSafeInteger(n) && n >= 0 ? n : undefined;
};

/** True only for the boolean true. */
export const readTrue = (value: unknown): boolean => value === true;

/** A boolean, or `fallback` for any other type. */
export const readBoolean = (value: unknown, fallback = false): boolean =>
  typeof value === 'boolean' ? value : fallback;

/** An id as text: a non-empty text, or a finite number written out; else undefined. */
export const readId = (value: unknown): string | undefined => {
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
};

/** A list, or an empty list for anything else. */
export const readList = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** The texts of a list (other entries dropped), or undefined when it is not a list. */
export const readTextList = (value: unknown): string[] | undefined =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : undefined;

/** The objects of a list, each read by `read`; entries it refuses (null) are dropped. */
export const readRecords = <T>(value: unknown, read: (raw: Raw) => T | null): T[] => {
  const out: T[] = [];
  for (const item of readList(value)) {
    if (!isRecord(item)) continue;
    const parsed = read(item);
    if (parsed !== null) out.push(parsed);
  }
  return out;
};

/** One of the listed texts, or `fallback`. */
export const readOneOf = <T extends string>(value: unknown, allowed: readonly T[], fallback: T): T =>
  typeof value === 'string' && (allowed as readonly string[]).includes(value) ? (value as T) : fallback;

/** JSON text parsed, or undefined when it is not text or does not parse. */
export const parseJson = (text: unknown): unknown => {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
};

/** A member read by own keys only, so "constructor" or "__proto__" never reach the prototype. */
export const ownValue = (record: Raw, key: string): unknown =>
  Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;

/** Drops the members whose value is undefined, so the record holds only what was read. */
export const compact = <T extends object>(record: T): T =>
  Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;

/** A text cut to `max` characters, or `fallback` when it is not text, empty, or longer than `max`. */
export const readBoundedText = (value: unknown, max: number, fallback = ''): string =>
  typeof value === 'string' && value !== '' && value.length <= max ? value : fallback;

/** Longest credential the app accepts; longer ones cannot travel in a request header. */
export const MAX_TOKEN_LENGTH = 4096;

/** A credential: printable characters only (no whitespace or control characters), at most `max` long. */
export const readToken = (value: unknown, max = MAX_TOKEN_LENGTH): string | undefined =>
  typeof value === 'string' && value.length <= max && /^[\x21-\x7e]+$/.test(value) ? value : undefined;

/** Longest server text shown to the user; a longer one gives way to the app's own text. */
export const MAX_SHOWN_TEXT_LENGTH = 300;

/** A server text fit to show: not blank and at most `max` characters, else undefined. */
export const readShownText = (value: unknown, max = MAX_SHOWN_TEXT_LENGTH): string | undefined =>
  typeof value === 'string' && value.trim() !== '' && value.length <= max ? value : undefined;
