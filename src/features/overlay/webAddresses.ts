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

/** An address for a log line: its origin for a web page, else its scheme; never the path or query. */
export const describeAddress = (address: unknown): string =>
  parseWebAddress(address)?.origin ?? schemeOf(address);

/** Logs a refused page by its scheme only, never the address. */
export const refuseAddress = (where: string, address: unknown): void =>
  logger.warn(`[HeaderOverlay] ${where}: only http(s) pages open, refused`, schemeOf(address));

const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '[::1]'];

/**
 * The origin a web view may show pages of: an https address, or plain http only on this machine's own
 * loopback (the demo and test sites). Anything else gives none.
 */
export const pageOriginOf = (address: unknown): string | undefined => {
  const url = parseWebAddress(address);
  if (!url) return undefined;
  if (url.protocol === 'https:' || LOOPBACK_HOSTS.includes(url.hostname)) return url.origin;
  return undefined;
};

export type NavigationVerdict = 'load' | 'external' | 'refuse';

/**
 * Decides one navigation of a web view: other apps' schemes go to the system; "about:blank" and pages
 * whose exact origin is allowed load; everything else (other sites, look-alike hosts, userinfo tricks,
 * other ports, an http downgrade, data:, blob:, file:, javascript: …) is refused.
 */
export const decideNavigation = (
  address: string,
  allowedOrigins: readonly string[],
  isExternal: (address: string) => boolean,
): NavigationVerdict => {
  if (isExternal(address)) return 'external';
  if (address === 'about:blank') return 'load';
  const origin = pageOriginOf(address);
  return origin !== undefined && allowedOrigins.includes(origin) ? 'load' : 'refuse';
};
