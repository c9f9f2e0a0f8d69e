// Records of the activation service as the app reads them from the seller's answers.
import { isRecord, readId, readCount, readRecords, readText, type Raw } from '@/lib/read';

/** An id as the server sent it (number or text); two ids are one rental when their texts match. */
export type ActivationId = string | number;

export interface Activation {
  id: ActivationId;
  /** "" when the server sent no text: an unknown status. */
  status: string;
  otp_code: string;
  remote_number: string;
  /** The provider's country id as sent; null when absent. */
  provider_country_code: string | number | null;
  app_slug: string;
  error_message: string;
  created_at: string;
  updated_at: string;
}

export interface ActivationProduct {
  id: ActivationId;
  slug: string;
  name: string;
  /** Address of an SVG icon; empty when the app has none. */
  icon_url: string;
}

export interface ActivationCountry {
  /** The provider's country id (0 is a country like any other). */
  id: string | number;
  name: string;
}

export interface ActivationProductsAnswer {
  items: ActivationProduct[];
}

/** Two ids name one rental when they read as the same text (7 and "7"). */
export const sameId = (a: ActivationId | null | undefined, b: ActivationId | null | undefined): boolean =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

/** The id as sent, when it is a non-empty text or a finite number. */
const readSentId = (value: unknown): ActivationId | undefined =>
  readId(value) === undefined ? undefined : (value as ActivationId);

/** Digits may arrive as a number; any other kind reads as empty. */
const readDigits = (value: unknown): string => readId(value) ?? '';

/** A status the label table does not know is shown as sent, so a number or a truth value is written out. */
const readStatus = (value: unknown): string =>
  typeof value === 'boolean' ? String(value) : (readId(value) ?? '');

export const parseActivation = (raw: Raw): Activation | null => {
  const id = readSentId(raw.id);
  if (id === undefined) return null;
  return {
    id,
    status: readStatus(raw.status),
    otp_code: readDigits(raw.otp_code),
    remote_number: readDigits(raw.remote_number),
    provider_country_code: readSentId(raw.provider_country_code) ?? null,
    app_slug: readText(raw.app_slug),
    error_message: readText(raw.error_message),
    created_at: readText(raw.created_at),
    updated_at: readText(raw.updated_at),
  };
};

export const parseActivationProduct = (raw: Raw): ActivationProduct | null => {
  const id = readSentId(raw.id);
  if (id === undefined) return null;
  return { id, slug: readText(raw.slug), name: readText(raw.name), icon_url: readText(raw.icon_url) };
};

export const parseActivationCountry = (raw: Raw): ActivationCountry | null => {
  const id = readSentId(raw.id);
  if (id === undefined) return null;
  return { id, name: readText(raw.name) };
};

/** The answer's `items` read by `parse`; a missing or non-list `items` is an empty list. */
export const readItems = <T>(data: unknown, parse: (raw: Raw) => T | null): T[] =>
  readRecords(isRecord(data) ? data.items : undefined, parse);

/** The answer's single `item`, or null when it is missing or unreadable. */
export const readItem = <T>(data: unknown, parse: (raw: Raw) => T | null): T | null => {
  const item = isRecord(data) ? data.item : undefined;
  return isRecord(item) ? parse(item) : null;
};

/** Credits left; anything but a whole count from 0 up counts 0. */
export const readStock = (data: unknown): number => {
  const item = isRecord(data) ? data.item : undefined;
  return (isRecord(item) ? readCount(item.stock) : undefined) ?? 0;
};
