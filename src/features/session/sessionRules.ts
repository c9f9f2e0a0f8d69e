// Pure rules of the session: the version that always starts signed out, and which failures end a session.
import { recordOr } from '@/lib/read';

/** Current-user answers stay fresh this long. */
export const ME_STALE_TIME_MS = 300_000;
/** Failed current-user fetches are retried this often (three attempts in all), never after a 401. */
export const ME_MAX_RETRIES = 2;

/**
 * Versions up to 3.0.8 always start signed out. An absent version counts as "0.0.0"; a missing or
 * non-numeric part satisfies no comparison, so "3.0" and "3.x.1" do not hold.
 */
export const shouldDisableAuth = (version: string | null | undefined): boolean => {
  const text = version && version.trim() !== '' ? version.trim() : '0.0.0';
  const [major, minor, patch] = text.split('.').map((part) => (/^\d+$/.test(part) ? Number(part) : NaN));
  if (major === undefined || Number.isNaN(major)) return false;
  if (major < 3) return true;
  return major === 3 && minor === 0 && patch !== undefined && patch <= 8;
};

/** A rejected token: the current-user call's "TOKEN_INVALID" code or an HTTP 401. */
export const isUnauthorizedError = (error: unknown): boolean => {
  const { code, status } = recordOr(error);
  return code === 'TOKEN_INVALID' || status === 401;
};

export const retryCurrentUser = (failureCount: number, error: unknown): boolean =>
  failureCount < ME_MAX_RETRIES && !isUnauthorizedError(error);
