/*
 * Runs the four role helpers over one table, so each row shows how a single user is seen by all of
 * them. Near misses such as "Admin" and "operator " must count as clients.
 */
import {
  SUPPORT_TEAM_IDENTITY,
  generateRealUserIdFromRole,
  getTwilioIdentityForRole,
  isRoleOperatorOrAdmin,
  userRoleToChatRole,
} from '@/types/chat';

describe('roles and chat identities', () => {
  // role, username, id -> staff, chat role, identity, real-user id
  it.each([
    ['admin', 'jefa', 1, true, 'admin', SUPPORT_TEAM_IDENTITY, 'op_1_jefa'],
    ['operator', 'agente', 7, true, 'operator', 'quorvane_support', 'op_7_agente'],
    ['customer', 'cliente', 0, false, 'client', 'cliente', 'user_unknown_cliente'],
    ['customer', 'MiNombre', 12, false, 'client', 'MiNombre', 'user_12_MiNombre'],
    ['Admin', 'jefa', 1, false, 'client', 'jefa', 'user_1_jefa'],
    ['operator ', 'agente', 7, false, 'client', 'agente', 'user_7_agente'],
    ['', 'cliente', 3, false, 'client', 'cliente', 'user_3_cliente'],
    [undefined, 'cliente', undefined, false, 'client', 'cliente', 'user_unknown_cliente'],
    ['admin', '', 1, true, 'admin', '', ''],
    ['customer', undefined, 5, false, 'client', '', ''],
  ] as const)('%p %p id %p', (role, username, id, staff, chatRole, identity, realUserId) => {
    expect(isRoleOperatorOrAdmin(role)).toBe(staff);
    expect(userRoleToChatRole(role)).toBe(chatRole);
    expect(getTwilioIdentityForRole(role, username)).toBe(identity);
    // An id of 0 gives "unknown" just like a missing one, and an empty or missing username gives
    // an empty string even for staff.
    expect(generateRealUserIdFromRole(role, username, id)).toBe(realUserId);
  });
});
