// One table of who may land on each route, used by the route guards of every stack and by the
// incoming-link check, so a link or a stale screen never shows a route outside the user's role.
import { isRoleOperatorOrAdmin } from '@/features/auth';

export type Audience = 'guest' | 'customer' | 'staff';

export const audienceOf = (isAuthenticated: boolean, role?: string | null): Audience => {
  if (!isAuthenticated) return 'guest';
  return isRoleOperatorOrAdmin(role) ? 'staff' : 'customer';
};

/** Where each audience goes when a route is not for it. */
export const HOME_OF: Record<Audience, string> = {
  guest: '/(guest)',
  customer: '/(authenticated)',
  staff: '/(operator)',
};

/** The path every link that matches no route (or is malformed) lands on. */
export const NOT_FOUND_PATH = '/+not-found';

const ALL: readonly Audience[] = ['guest', 'customer', 'staff'];
const GUESTS: readonly Audience[] = ['guest'];
const SIGNED_IN: readonly Audience[] = ['customer', 'staff'];
const CUSTOMERS: readonly Audience[] = ['customer'];
const STAFF: readonly Audience[] = ['staff'];

/**
 * Every route of the tree (group folders in parentheses, "index" left out) and who may land on it.
 * Staff may open the customer tabs; purchases, transactions and payment tickets are customers' own.
 */
export const ROUTE_ACCESS: ReadonlyMap<string, readonly Audience[]> = new Map([
  ['', ALL],
  ['+not-found', ALL],
  ['(guest)', GUESTS],
  ['(guest)/store', GUESTS],
  ['(guest)/sims', GUESTS],
  ['(authenticated)', SIGNED_IN],
  ['(authenticated)/store', SIGNED_IN],
  ['(authenticated)/chat', SIGNED_IN],
  ['(authenticated)/sims', SIGNED_IN],
  ['(authenticated)/activities', SIGNED_IN],
  ['(operator)', STAFF],
  ['(operator)/conversation', STAFF],
  ['chat/new', SIGNED_IN],
  ['chat/conversation', SIGNED_IN],
  ['chat/history', SIGNED_IN],
  ['chat/purchase-ticket', CUSTOMERS],
  ['chat/bank-deposit', CUSTOMERS],
  // Guests may see the settings list and the device's own choices, the access PIN among them
  // (a guest's PIN guards the device); the account's password and security are for the signed-in.
  ['settings', ALL],
  ['settings/language', ALL],
  ['settings/currency', ALL],
  ['settings/legal', ALL],
  ['settings/access-password', ALL],
  ['settings/create-password', ALL],
  ['settings/delete-password', ALL],
  ['settings/account', SIGNED_IN],
  ['settings/security', SIGNED_IN],
  ['settings/change-password', SIGNED_IN],
  ['settings/notifications', SIGNED_IN],
  ['settings/licenses', SIGNED_IN],
  ['settings/my-products', SIGNED_IN],
  ['settings/transactions', CUSTOMERS],
  ['settings/purchases', CUSTOMERS],
  ['settings/purchase-credentials', CUSTOMERS],
  ['settings/purchase-activations', CUSTOMERS],
  ['settings/purchase-recharges', CUSTOMERS],
  ['settings/purchase-renewals', CUSTOMERS],
  ['sims/new', ALL],
  ['sims/edit/[id]', ALL],
  ['sims/voice-filter', ALL],
  ['sims/substitute', ALL],
  ['sims/callback', ALL],
  // The activation service's rentals belong to an account: only the signed-in SIMs tab leads there.
  ['sims/activate-apps/history', SIGNED_IN],
]);

/** A SIM id (6 digits) or an ICCID (19 or 20 characters); anything longer is no SIM. */
const PATH_PARAMS: Record<string, RegExp> = { id: /^[0-9A-Za-z]{1,22}$/ };
/** Query values longer than this are dropped: the screens treat a missing value as empty. */
export const MAX_LINK_PARAM_LENGTH = 128;
export const MAX_LINK_LENGTH = 2048;

const isGroup = (segment: string): boolean => /^\(.+\)$/.test(segment);

interface MatchedRoute {
  key: string;
  params: Record<string, string>;
}

const matchKey = (key: string, segments: readonly string[]): Record<string, string> | null => {
  const parts = key === '' ? [] : key.split('/');
  if (parts.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < parts.length; i += 1) {
    const part = parts[i] as string;
    const segment = segments[i] as string;
    const dynamic = /^\[(.+)\]$/.exec(part);
    if (dynamic) params[dynamic[1] as string] = segment;
    else if (part !== segment) return null;
  }
  return params;
};

/**
 * The route that segments name. A path may leave the group out ("/store"): the guest's group is
 * taken for guests, the signed-in group for everyone else.
 */
export const resolveRoute = (segments: readonly string[], audience: Audience): MatchedRoute | null => {
  const trimmed = segments[segments.length - 1] === 'index' ? segments.slice(0, -1) : segments;
  const candidates: MatchedRoute[] = [];
  for (const key of ROUTE_ACCESS.keys()) {
    const keyParts = key === '' ? [] : key.split('/');
    const withoutGroup = keyParts.filter((part) => !isGroup(part)).join('/');
    const direct = matchKey(key, trimmed);
    if (direct) return { key, params: direct };
    if (trimmed.length > 0 && isGroup(trimmed[0] as string)) continue;
    const loose = key === withoutGroup ? null : matchKey(withoutGroup, trimmed);
    if (loose) candidates.push({ key, params: loose });
  }
  const preferred = audience === 'guest' ? '(guest)' : '(authenticated)';
  return candidates.find((route) => route.key.startsWith(preferred)) ?? candidates[0] ?? null;
};

const paramsValid = (params: Record<string, string>): boolean =>
  Object.entries(params).every(([name, value]) => PATH_PARAMS[name]?.test(value) ?? true);

/** A signed-in route with a guest twin: a guest sent there (a checkout link to the store) lands on the twin. */
const GUEST_TWINS: ReadonlyMap<string, string> = new Map([['(authenticated)/store', '/(guest)/store']]);

/** Where the audience goes instead of this route, or null when it may stay. */
export const redirectFor = (route: MatchedRoute | null, audience: Audience): string | null => {
  if (route === null || !paramsValid(route.params)) return NOT_FOUND_PATH;
  const allowed = ROUTE_ACCESS.get(route.key) ?? [];
  if (allowed.includes(audience)) return null;
  return (audience === 'guest' ? GUEST_TWINS.get(route.key) : undefined) ?? HOME_OF[audience];
};

export interface GuardInput {
  isAuthenticated: boolean;
  role?: string | null;
  /** The segments of the current route, such as ["settings", "purchases"] or ["sims", "edit", "[id]"]. */
  segments: readonly string[];
  /** The current path parameters, to check dynamic segments such as a SIM id. */
  params?: Record<string, unknown>;
}

/** Where the guard sends the user, or null to stay. */
export const guardRedirect = ({
  isAuthenticated,
  role,
  segments,
  params = {},
}: GuardInput): string | null => {
  const audience = audienceOf(isAuthenticated, role);
  const route = resolveRoute(segments, audience);
  if (route === null) return null;
  // The router names dynamic segments ("[id]"); their values come with the parameters.
  const values = Object.fromEntries(
    Object.keys(route.params).map((name) => [name, typeof params[name] === 'string' ? params[name] : '']),
  );
  return redirectFor({ key: route.key, params: values }, audience);
};

const SAFE_SEGMENT = /^[^\u0000-\u001f\u007f/\\]+$/;

const decode = (text: string): string | null => {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
};

/** The path and query of an incoming link, whatever its scheme and host; null when unreadable. */
const splitLink = (link: string): { segments: string[]; query: string } | null => {
  let rest = link;
  const scheme = /^([a-z][a-z0-9+.-]*):(\/\/)?/i.exec(rest);
  if (scheme) {
    rest = rest.slice(scheme[0].length);
    // On web addresses the host is no route; on the app's own scheme it is the first segment.
    if (/^https?$/i.test(scheme[1] as string)) rest = rest.replace(/^[^/?#]*/, '');
  }
  const [pathPart = '', query = ''] = rest.split('#')[0]!.split('?', 2);
  const segments: string[] = [];
  for (const raw of pathPart.split('/')) {
    if (raw === '') continue;
    const segment = decode(raw);
    if (segment === null || segment === '.' || segment === '..' || !SAFE_SEGMENT.test(segment)) return null;
    segments.push(segment);
  }
  return { segments, query };
};

const cleanQuery = (query: string): string => {
  const kept: string[] = [];
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const [rawName = '', rawValue = ''] = pair.split('=', 2);
    const name = decode(rawName.replace(/\+/g, ' '));
    const value = decode(rawValue.replace(/\+/g, ' '));
    if (!name || value === null || value.length > MAX_LINK_PARAM_LENGTH) continue;
    kept.push(`${encodeURIComponent(name)}=${encodeURIComponent(value)}`);
  }
  return kept.length > 0 ? `?${kept.join('&')}` : '';
};

/**
 * Where an incoming link lands for the audience: the link itself (normalised) when its route is
 * allowed, the audience's home when it is not, not-found for an unknown or malformed path. With no
 * audience yet (a cold start before the session is known) only the route itself is checked; the
 * guards decide once the session is.
 */
export const incomingLinkPath = (link: unknown, audience?: Audience): string => {
  if (typeof link !== 'string' || link.length > MAX_LINK_LENGTH) return NOT_FOUND_PATH;
  const parts = splitLink(link);
  if (parts === null) return NOT_FOUND_PATH;
  const route = resolveRoute(parts.segments, audience ?? 'guest');
  const target = redirectFor(route, audience ?? 'guest');
  if (target === NOT_FOUND_PATH || (audience !== undefined && target !== null)) return target;
  return `/${parts.segments.join('/')}${cleanQuery(parts.query)}`;
};
