// Attributes stored on the chat service are outside data: anything malformed reads as the field's default.
import { isRecord, parseJson, type Raw } from '@/lib/read';

/** Allows any text while keeping the known values visible to the type checker. */
export type Known<T extends string> = T | (string & {});

/**
 * Stored attributes as an object: an object passes unchanged, JSON text is parsed, and anything
 * else (none, text that does not parse, a list, a scalar) is an empty object.
 */
export const parseStoredAttributes = (raw: unknown): Raw => {
  const parsed = isRecord(raw) ? raw : parseJson(raw);
  if (!isRecord(parsed)) return {};
  // A copy of own members only, never an own "__proto__" (JSON text can carry one), so no copy or
  // merge made from it later can change an object's prototype.
  return Object.fromEntries(Object.entries(parsed).filter(([key]) => key !== '__proto__'));
};
