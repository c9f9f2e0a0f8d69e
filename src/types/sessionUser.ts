// The signed-in user's record, read once at the boundary with defaults (server answers and the stored copy).
import {
  isRecord,
  ownValue,
  readAmount,
  readSignedMoney,
  readFilledText,
  readInteger,
  readList,
  readOneOf,
  readText,
  readTrue,
  recordOr,
} from '@/lib/read';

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
  /**
   * A staff member's permission keys; only those granted (true) are kept. Null when the server sent none at
   * all, which is not the same as an empty grant. Read with `hasSupportPermission`.
   */
  support_permissions: SupportPermissions | null;
}

export const NO_MORA: MoraStatus = {
  has_mora: false,
  warning_level: null,
  show_warning: false,
  is_purchase_blocked: false,
};

const WARNING_LEVELS: readonly MoraWarningLevel[] = ['weekly', 'daily', 'blocked'];

const parseMora = (raw: unknown): MoraStatus => {
  if (!isRecord(raw)) return { ...NO_MORA };
  return {
    has_mora: readTrue(raw.has_mora),
    warning_level: readOneOf<MoraWarningLevel | ''>(raw.warning_level, WARNING_LEVELS, '') || null,
    show_warning: readTrue(raw.show_warning),
    is_purchase_blocked: readTrue(raw.is_purchase_blocked),
  };
};

/** Granted permission keys, on an object without a prototype so "constructor" or "toString" grant nothing. */
export type SupportPermissions = Readonly<Record<string, true>>;

const parsePermissions = (raw: unknown): SupportPermissions | null => {
  if (!isRecord(raw)) return null;
  const granted: Record<string, true> = Object.create(null) as Record<string, true>;
  for (const [key, value] of Object.entries(raw)) {
    if (value === true && key !== '__proto__') granted[key] = true;
  }
  return Object.freeze(granted);
};

/** Whether a permission key is granted: own keys only, whatever object the permissions arrive as. */
export const hasSupportPermission = (permissions: unknown, key: unknown): boolean =>
  isRecord(permissions) && typeof key === 'string' && ownValue(permissions, key) === true;

/**
 * The `SessionUser` of a server or stored user object, or null when it is not an object at all.
 * Members come in the order the session keeps them; unknown members are dropped.
 */
export const parseSessionUser = (raw: unknown): SessionUser | null => {
  if (!isRecord(raw)) return null;
  return {
    id: readInteger(raw.id) ?? 0,
    username: readText(raw.username),
    email: readText(raw.email),
    role: readText(raw.role),
    is_reseller: readTrue(raw.is_reseller),
    pin_enabled: readTrue(raw.pin_enabled),
    balance: readSignedMoney(raw.balance) ?? 0,
    credit: readSignedMoney(raw.credit) ?? 0,
    coupon_codes: readList(raw.coupon_codes),
    created_at: readText(raw.created_at),
    activities: { unread: readAmount(recordOr(raw.activities).unread) },
    mora: parseMora(raw.mora),
    preferred_locale: readFilledText(raw.preferred_locale) ?? null,
    support_permissions: parsePermissions(raw.support_permissions),
  };
};
