// The stored session is read once as the app starts, before the session provider first draws: when the
// device holds none, the provider starts signed out and the start screen's first pass already knows it.
import { getAuthData, type AuthData } from '@/services/authStorage';

let startRead: Promise<AuthData | null> | undefined;
let foundNone = false;

/** Starts reading the stored session, unless a read not yet taken by a check is under way or done. */
export const readStartSession = (): Promise<AuthData | null> => {
  if (startRead) return startRead;
  const read = getAuthData().then((data) => {
    // A read already handed to a check says nothing to a provider mounted later.
    if (startRead === read) foundNone = data === null;
    return data;
  });
  startRead = read;
  return read;
};

/** True when the start read has settled, found no stored session, and no check has taken it yet. */
export const startSessionIsEmpty = (): boolean => foundNone;

/** The start read for the first check, once; later checks read afresh. */
export const takeStartSession = (): Promise<AuthData | null> | undefined => {
  const read = startRead;
  startRead = undefined;
  foundNone = false;
  return read;
};
