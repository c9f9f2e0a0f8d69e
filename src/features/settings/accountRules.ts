// Who the account screen shows: the card, the role badge and whether the purchase lists apply.
import { isRoleOperatorOrAdmin } from '@/features/auth';

export type RoleBadge =
  'settings.account.roleAdmin' | 'settings.account.roleOperator' | 'settings.account.roleReseller';

export interface AccountIdentity {
  /** The username, or none when the account has no usable one. */
  name: string | null;
  reseller: boolean;
  staff: boolean;
  badge: RoleBadge | null;
}

const BADGES: Partial<Record<string, RoleBadge>> = {
  admin: 'settings.account.roleAdmin',
  operator: 'settings.account.roleOperator',
};

interface IdentitySource {
  username?: unknown;
  role?: unknown;
  is_reseller?: unknown;
}

/** A missing or unreadable role counts as "client"; an unknown role shows no badge. */
export const accountIdentity = (user: IdentitySource | null | undefined): AccountIdentity => {
  const role = typeof user?.role === 'string' && user.role !== '' ? user.role : 'client';
  const reseller = user?.is_reseller === true;
  const name = typeof user?.username === 'string' && user.username.trim() !== '' ? user.username : null;
  return {
    name,
    reseller,
    staff: isRoleOperatorOrAdmin(role),
    badge: reseller ? 'settings.account.roleReseller' : (BADGES[role] ?? null),
  };
};
