// Roles, chat identities and the chat's fixed limits.
/** The chat-service identity that every staff member shares. */
export const SUPPORT_TEAM_IDENTITY = 'quorvane_support';
/** The name customers see for any staff member. */
export const SUPPORT_TEAM_DISPLAY_NAME = 'Soporte Quorvane';
/** How long after sending staff may still delete a message for everyone (15 min, inclusive). */
export const DELETE_FOR_ALL_TIME_LIMIT_MS = 900000;
/** The largest attachment accepted, inclusive (10 MiB). */
export const MAX_FILE_SIZE_BYTES = 10485760;

export type ChatRole = 'admin' | 'operator' | 'client';

type Role = string | null | undefined;

/** Staff test: exactly "operator" or "admin" (case-sensitive, untrimmed). */
export const isRoleOperatorOrAdmin = (role?: Role): boolean => role === 'operator' || role === 'admin';

export const userRoleToChatRole = (role?: Role): ChatRole =>
  role === 'admin' ? 'admin' : role === 'operator' ? 'operator' : 'client';

/** Staff share one identity; a customer talks under the username as the site gives it. */
export const getTwilioIdentityForRole = (role?: Role, username?: string | null): string => {
  if (!username) return '';
  return isRoleOperatorOrAdmin(role) ? SUPPORT_TEAM_IDENTITY : username;
};

/** "op_" or "user_", the site user id ("unknown" when missing or 0), "_" and the username. */
export const generateRealUserIdFromRole = (
  role?: Role,
  username?: string | null,
  id?: number | null,
): string => {
  if (!username) return '';
  const prefix = isRoleOperatorOrAdmin(role) ? 'op_' : 'user_';
  return `${prefix}${id ? id : 'unknown'}_${username}`;
};
