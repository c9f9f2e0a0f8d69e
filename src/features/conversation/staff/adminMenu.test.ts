/*
 * Checks which rows the staff action sheet lists, and how tall its menu stands, without rendering
 * anything. A role, conversation attributes and a deposit status go through the real permission
 * model, and its answers feed the row builder, so a change in either module can fail a case here.
 * The expected rows are one space-joined string, which makes their order count as much as their
 * presence.
 */
import { conversationWith } from '@/test/chatMessages';

import { getConversationPermissions, getDepositMenuActions } from '../model/permissions';
import { adminMenuHeight, adminMenuKeys } from './adminMenu';

const rowsFor = (
  role: string,
  attributes: Parameters<typeof conversationWith>[0],
  depositStatus: string | undefined,
) => {
  const conversation = conversationWith(attributes);
  // The caller is the fixed identity operadora, so a case makes them the holder by giving that
  // same name as adminUsername.
  const subject = { role, myAdminIdentity: 'operadora', conversation };
  return adminMenuKeys({
    permissions: getConversationPermissions(subject),
    status: conversation.attributes.status,
    depositAwaitsProof: depositStatus === 'pending',
    deposit: getDepositMenuActions({ ...subject, depositStatus }),
  });
};

const DEPOSIT = { reason: 'bank_deposit' as const, bankDepositId: 501 };

describe('the staff action sheet’s rows', () => {
  it.each<[string, string, Parameters<typeof conversationWith>[0], string | undefined, string]>([
    [
      'the operator holding a pending deposit',
      'operator',
      { ...DEPOSIT, adminUsername: 'operadora' },
      'pending',
      'close requestProof approveDeposit cancelDeposit transfer',
    ],
    [
      'the admin holding a pending deposit',
      'admin',
      { ...DEPOSIT, adminUsername: 'operadora' },
      'pending',
      'close requestProof approveDeposit cancelDeposit transfer edit delete',
    ],
    ['an admin on an unassigned conversation', 'admin', {}, undefined, 'take close edit delete'],
    [
      'an admin on a colleague’s pending deposit',
      'admin',
      { ...DEPOSIT, adminUsername: 'luis' },
      'pending',
      'takeover close approveDeposit cancelDeposit edit delete',
    ],
    ['an operator on an unassigned pending deposit', 'operator', DEPOSIT, 'pending', 'take'],
    [
      'an admin on a closed conversation with a pending deposit',
      'admin',
      { ...DEPOSIT, status: 'closed' },
      'pending',
      'reopen edit delete',
    ],
    [
      'the holder once the deposit is approved',
      'operator',
      { ...DEPOSIT, adminUsername: 'operadora' },
      'approved',
      'close transfer',
    ],
  ])('%s', (_case, role, attributes, depositStatus, rows) => {
    expect(rowsFor(role, attributes, depositStatus).join(' ')).toBe(rows);
  });
});

describe('the menu’s height', () => {
  // Five rows give 94 + 72 × 5 = 454; seven would give 598 and are cut to 550, with the inset
  // added after the cut. Zero rows count as one.
  it.each([
    [0, 0, 166],
    [1, 0, 166],
    [5, 0, 454],
    [6, 24, 526 + 24],
    [7, 34, 550 + 34],
  ])('%i rows over a %i px inset stand %i px', (rows, inset, height) => {
    expect(adminMenuHeight(rows, inset)).toBe(height);
  });
});
