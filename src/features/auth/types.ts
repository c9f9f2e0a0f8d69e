// The signed-in user and the answers that carry one, read once at the boundary with defaults.
export type MoraWarningLevel = 'weekly' | 'daily' | 'blocked';

/** Overdue-balance state of the account, as the server decides it. */
export interface MoraStatus {
  has_mora: boolean;
  /** Null when the server sends no level or one outside the three known. */
  warning_level: MoraWarningLevel | null;
  show_warning: boolean;
  is_purchase_blocked: boolean;
}

export interface SessionUser {
  id: number;
  username: string;
  email: string;
  /** "admin" and "operator" are staff; anything else is a client. */
  role: string;
  is_reseller: boolean;
  pin_enabled: boolean;
  balance: number;
  credit: number;
  coupon_codes: unknown[];
  created_at: string;
  activities: { unread: number };
  mora: MoraStatus;
  preferred_locale: string | null;
  /** A staff member's permission keys; only those granted (true) are kept. */
  support_permissions: Record<string, true>;
}

export const NO_MORA: MoraStatus = {
  has_mora: false,
  warning_level: null,
  show_warning: false,
  is_purchase_blocked: false,
};

type Raw = Record<string, unknown>;

export const isRecord = (value: unknown): value is Raw =>
  value !== null && typeof value === 'object' && !Array.isArray(value);
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/** Numbers may arrive as numeric text; anything unreadable counts as 0. */
const amount = (value: unknown): number => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
};
const WARNING_LEVELS: readonly string[] = ['weekly', 'daily', 'blocked'];

const parseMora = (raw: unknown): MoraStatus => {
  if (!isRecord(raw)) return { ...NO_MORA };
  return {
    has_mora: raw.has_mora === true,
    warning_level: WARNING_LEVELS.includes(text(raw.warning_level))
      ? (raw.warning_level as MoraWarningLevel)
      : null,
    show_warning: raw.show_warning === true,
    is_purchase_blocked: raw.is_purchase_blocked === true,
  };
};

const parsePermissions = (raw: unknown): Record<string, true> =>
  isRecord(raw)
    ? (Object.fromEntries(Object.entries(raw).filter(([, granted]) => granted === true)) as Record<
        string,
        true
      >)
    : {};

/**
 * The `SessionUser` of a server or stored user object, or null when it is not an object at all.
 * Members come in the order the session keeps them; unknown members are dropped.
 */
export const parseSessionUser = (raw: unknown): SessionUser | null => {
  if (!isRecord(raw)) return null;
  const id = amount(raw.id);
  return {
    id: Number.isInteger(id) ? id : 0,
    username: text(raw.username),
    email: text(raw.email),
    role: text(raw.role),
    is_reseller: raw.is_reseller === true,
    pin_enabled: raw.pin_enabled === true,
    balance: amount(raw.balance),
    credit: amount(raw.credit),
    coupon_codes: Array.isArray(raw.coupon_codes) ? raw.coupon_codes : [],
    created_at: text(raw.created_at),
    activities: { unread: isRecord(raw.activities) ? amount(raw.activities.unread) : 0 },
    mora: parseMora(raw.mora),
    preferred_locale: text(raw.preferred_locale) || null,
    support_permissions: parsePermissions(raw.support_permissions),
  };
};

/** The current-user answer. */
export interface MeAnswer {
  success: true;
  user: SessionUser;
}

/** The sign-in and registration answers. */
export interface AuthAnswer {
  success: true;
  token: string;
  /** Unix time in seconds. */
  expires: number;
  user: SessionUser;
}
