// The answers that carry the signed-in user.
import type { SessionUser } from '@/types/sessionUser';

export { hasSupportPermission, NO_MORA, parseSessionUser } from '@/types/sessionUser';
export type { MoraStatus, MoraWarningLevel, SessionUser, SupportPermissions } from '@/types/sessionUser';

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
