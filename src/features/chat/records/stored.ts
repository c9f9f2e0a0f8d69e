// Attributes stored on the chat service are outside data: anything malformed reads as the field's default.
import { isRecord, parseJson, type Raw } from '@/lib/read';

/** Allows any text while keeping the known values visible to the type checker. */
export type Known<T extends string> = T | (string & {});

/**
 * Stored attributes as an object: an object passes unchanged, JSON text is parsed, and anything
 * else (none, text that does not parse, a list, a scalar) is an empty object.
 */
export const parseStoredAttributes = (raw: unknown): Raw => {
  if (isRecord(raw)) return raw;
  const parsed = parseJson(raw);
  return isRecord(parsed) ? parsed : {};
};
