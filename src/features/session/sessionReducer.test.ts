/*
 * Drives the reducer with lists of actions and checks the states that come out, with no provider
 * or mocks, since the reducer needs only a state and an action. One fixture user and the signed-in
 * state built from it serve the cases. Several checks compare by identity instead of by content,
 * because returning the same object is how the reducer signals that nothing changed.
 */
import { NO_MORA, type SessionUser } from '@/features/auth';

import { initialSessionState, sessionReducer, type SessionAction, type SessionState } from './sessionReducer';

const user: SessionUser = {
  id: 7,
  username: 'cliente',
  email: 'cliente@example.test',
  role: 'customer',
  is_reseller: false,
  pin_enabled: false,
  balance: 25.5,
  credit: 0,
  coupon_codes: [],
  created_at: '2026-03-14T10:00:00Z',
  activities: { unread: 0 },
  mora: NO_MORA,
  preferred_locale: null,
  support_permissions: {},
};

/**
 * Folds the actions from left to right, each one receiving the state the previous one returned; an
 * empty list gives back the starting state itself.
 */
const replay = (actions: SessionAction[], from: SessionState = initialSessionState) =>
  actions.reduce(sessionReducer, from);

const signedIn = replay([{ type: 'signedIn', user, token: 'tok' }]);

describe('sessionReducer', () => {
  it('replays start-up, a forced sign-out and its acknowledgement', () => {
    // Entry i is the state after the first i + 1 actions, each prefix replayed from the initial
    // state, so a row below shows one step.
    const states = [
      { type: 'checkStarted' },
      { type: 'signedIn', user, token: 'tok' },
      { type: 'logoutStarted' },
      { type: 'signedOut' },
      { type: 'sessionExpired' },
      { type: 'sessionExpiredCleared' },
    ].map((_, i, all) => replay(all.slice(0, i + 1) as SessionAction[]));

    // The expiry comes after the sign-out because signing out resets that flag: in the reverse
    // order the fifth row would end in false.
    expect(states.map((s) => [s.isAuthenticated, s.isLoading, s.isLoggingOut, s.sessionExpired])).toEqual([
      [false, true, false, false],
      [true, false, false, false],
      [true, false, true, false],
      [false, false, false, false],
      [false, false, false, true],
      [false, false, false, false],
    ]);
    expect(states[3]).toMatchObject({ user: null, token: null });
  });

  it('a failed sign-out keeps the session and drops only the progress flag', () => {
    expect(replay([{ type: 'logoutStarted' }, { type: 'logoutFailed' }], signedIn)).toEqual(signedIn);
  });

  // The last column says whether the new object is taken. The two false rows change members that
  // sameSessionUser does not compare; a balance going from 25.5 to 1 is compared, so it replaces
  // the user.
  it.each<[string, Partial<SessionUser>, boolean]>([
    ['preferred_locale', { preferred_locale: 'pt' }, false],
    ['support_permissions', { support_permissions: { banco_pagos: true } }, false],
    ['balance', { balance: 1 }, true],
    ['unread activities', { activities: { unread: 3 } }, true],
    ['the purchase block', { mora: { ...NO_MORA, is_purchase_blocked: true } }, true],
    ['the overdue flag alone', { mora: { ...NO_MORA, has_mora: true } }, true],
    ['the warning switch alone', { mora: { ...NO_MORA, show_warning: true } }, true],
  ])('a fresh answer differing in %s replaces the held user: %p', (_member, change, replaced) => {
    const next = sessionReducer(signedIn, { type: 'userSynced', user: { ...user, ...change } });
    expect(next.user === signedIn.user).toBe(!replaced);
  });

  it('updateUser and a fresh answer change nothing while signed out', () => {
    const out = replay([{ type: 'signedOut' }]);
    expect(sessionReducer(out, { type: 'userUpdated', changes: { pin_enabled: true } })).toBe(out);
    expect(sessionReducer(out, { type: 'userSynced', user })).toBe(out);
  });
});
