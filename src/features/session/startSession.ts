// The stored session is read once as the app starts, before the session provider first draws: when the
// device holds none, the provider starts signed out and the start screen's first pass already knows it.
import { startRead } from '@/lib/startRead';
import { getAuthData, type AuthData } from '@/services/authStorage';

const session = startRead<AuthData | null>(() => getAuthData());

/** Starts reading the stored session, unless a read not yet taken by a check is under way or done. */
export const readStartSession = session.begin;

/** True when the start read has settled, found no stored session, and no check has taken it yet. */
export const startSessionIsEmpty = (): boolean => session.settled()?.value === null;

/** The start read for the first check, once; later checks read afresh. */
export const takeStartSession = session.take;
