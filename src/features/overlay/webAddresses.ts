// Which addresses the app opens as pages, and whether two addresses share one web origin.
import { logger } from '@/services/logger';

const WEB_SCHEMES = ['http:', 'https:'];

const parseWebAddress = (address: unknown): URL | undefined => {
  if (typeof address !== 'string' || address === '') return undefined;
  try {
    const url = new URL(address);
    return WEB_SCHEMES.includes(url.protocol) ? url : undefined;
  } catch {
    return undefined;
  }
};

/**
 * Whether a page address (or a bare origin) is on the seller's site: same scheme, host and port after a
 * strict parse. A prefix test would let "https://site.example.evil.test" or "https://site.example@evil.test"
 * through; an address that does not parse, or is not http(s), is never the site.
 */
export const isSameWebOrigin = (address: unknown, siteBase: string): boolean => {
  const page = parseWebAddress(address);
  const site = parseWebAddress(siteBase);
  // URL lower-cases the host and drops a default port, so origins compare as plain text.
  return page !== undefined && site !== undefined && page.origin === site.origin;
};

/** An http(s) address, as opposed to "javascript:", "data:", "file:" and other schemes. */
export const isWebAddress = (address: unknown): address is string => parseWebAddress(address) !== undefined;

const schemeOf = (address: unknown): string => {
  if (typeof address !== 'string') return typeof address;
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(address.trim());
  return match?.[1] ? `${match[1].toLowerCase()}:` : 'none';
};

/** Logs a refused page by its scheme only, never the address. */
export const refuseAddress = (where: string, address: unknown): void =>
  logger.warn(`[HeaderOverlay] ${where}: only http(s) pages open, refused`, schemeOf(address));
