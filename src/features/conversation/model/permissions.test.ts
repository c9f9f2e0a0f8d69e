/*
 * Pins down who may do what in a conversation, by role, status and assignment. One table drives
 * three functions: the permission flags are compared with the table, the menu with those same
 * flags, and the banner with the table's label, button and colours. Changing a rule therefore
 * means changing its row, and the menu expectation follows by itself. The later tests cover what
 * the table leaves fixed or out: other reasons, empty names, the assignee's name, the read-only
 * hint and deposits.
 */
import type { ConversationAttributes } from '@/features/chat';

import {
  BANNER_COLORS,
  getAdminBarModel,
  getConversationMenuActions,
  getConversationPermissions,
  getDepositMenuActions,
  getInteractionBlockedHint,
  INTERACTION_BLOCKED_HINT,
  type ConversationPermissions,
} from './permissions';

const ME = 'luis';
type Assignment = 'mine' | 'other' | 'unassigned' | 'sameLettersOtherCase';
/**
 * Unassigned is an absent name, not an empty one; the empty name has its own test further down.
 */
const ASSIGNEE: Record<Assignment, string | undefined> = {
  mine: ME,
  other: 'ana',
  unassigned: undefined,
  // Names compare exactly.
  sameLettersOtherCase: 'Luis',
};

/**
 * The reason defaults to a bank deposit because the receipt flag depends on it; with another
 * reason the table's canRequestProof entries would not hold.
 */
const conversationOf = (status: string, assignment: Assignment, reason = 'bank_deposit') => ({
  attributes: {
    status,
    reason,
    adminUsername: ASSIGNEE[assignment],
    language: 'es',
    clientUserId: 7,
    clientUserName: 'cliente',
    hidden_from_client: false,
  } as ConversationAttributes,
});

/**
 * The satisfies clause rejects a name that is not a permission, but does not demand that all of
 * them are listed. A new flag has to be added here by hand, or the table will not notice it.
 */
const FLAGS = [
  'canInteract',
  'canReopen',
  'canDelete',
  'canEditAttributes',
  'canTake',
  'canTakeOver',
  'canTransfer',
  'canClose',
  'canRequestProof',
] as const satisfies readonly (keyof ConversationPermissions)[];

/**
 * Joins the granted flags in the order of FLAGS, so the table's strings must keep that order:
 * "canClose canTransfer" would fail where "canTransfer canClose" passes.
 */
const granted = (p: ConversationPermissions) => FLAGS.filter((flag) => p[flag]).join(' ');

// role, status, assignment: the flags granted (bank-deposit reason), the banner label, its button, its colours.
type Row = [string, string, Assignment, string, string, string | undefined, keyof typeof BANNER_COLORS];
/**
 * Rows differ in one input at a time where possible. An admin may close or take over a colleague's
 * active conversation but not write in it, as canInteract comes only with "mine". An operator may
 * reopen only their own closed conversation, an admin any of the closed ones listed. With the
 * unknown status "archived" only the admin keeps delete and edit, and an unknown or empty role
 * gets nothing.
 */
const TABLE: Row[] = [
  ['client', 'active', 'mine', 'canInteract', '', undefined, 'neutral'],
  ['client', 'active', 'unassigned', 'canInteract', '', undefined, 'neutral'],
  ['client', 'closed', 'other', '', '', undefined, 'neutral'],
  [
    'operator',
    'active',
    'mine',
    'canInteract canTransfer canClose canRequestProof',
    'operator.youAreHandling',
    'close',
    'neutral',
  ],
  ['operator', 'active', 'other', '', 'operator.handledBy', undefined, 'neutral'],
  ['operator', 'active', 'sameLettersOtherCase', '', 'operator.handledBy', undefined, 'neutral'],
  ['operator', 'active', 'unassigned', 'canTake', 'operator.takeToContinue', 'take', 'blue'],
  ['operator', 'closed', 'mine', 'canReopen', 'chat.conversationClosed', 'reopen', 'green'],
  ['operator', 'closed', 'other', '', 'chat.conversationClosed', undefined, 'neutral'],
  ['operator', 'closed', 'unassigned', '', 'chat.conversationClosed', undefined, 'neutral'],
  [
    'admin',
    'active',
    'mine',
    'canInteract canDelete canEditAttributes canTransfer canClose canRequestProof',
    'operator.youAreHandling',
    'close',
    'neutral',
  ],
  [
    'admin',
    'active',
    'other',
    'canDelete canEditAttributes canTakeOver canClose',
    'operator.handledBy',
    'takeOver',
    'blue',
  ],
  [
    'admin',
    'active',
    'sameLettersOtherCase',
    'canDelete canEditAttributes canTakeOver canClose',
    'operator.handledBy',
    'takeOver',
    'blue',
  ],
  [
    'admin',
    'active',
    'unassigned',
    'canDelete canEditAttributes canTake canClose',
    'chat.admin.unassignedConversation',
    'take',
    'blue',
  ],
  [
    'admin',
    'closed',
    'mine',
    'canReopen canDelete canEditAttributes',
    'chat.conversationClosed',
    'reopen',
    'green',
  ],
  [
    'admin',
    'closed',
    'other',
    'canReopen canDelete canEditAttributes',
    'chat.conversationClosed',
    'reopen',
    'green',
  ],
  [
    'admin',
    'closed',
    'unassigned',
    'canReopen canDelete canEditAttributes',
    'chat.conversationClosed',
    'reopen',
    'green',
  ],
  ['admin', 'archived', 'mine', 'canDelete canEditAttributes', '', undefined, 'neutral'],
  ['operator', 'archived', 'mine', '', '', undefined, 'neutral'],
  ['client', 'archived', 'mine', '', '', undefined, 'neutral'],
  ['supervisor', 'active', 'mine', '', '', undefined, 'neutral'],
  ['', 'closed', 'unassigned', '', '', undefined, 'neutral'],
];

describe('the permission table', () => {
  it.each(TABLE)('%s on a %s conversation (%s)', (role, status, assignment, flags, label, action, colors) => {
    const conversation = conversationOf(status, assignment);
    const subject = { role, myAdminIdentity: ME, conversation };
    const permissions = getConversationPermissions(subject);
    // An empty string here means that not one of the listed flags is granted.
    expect(granted(permissions)).toBe(flags);

    // The sheet's flags come from the same record.
    const menu = getConversationMenuActions(role, ME, conversation);
    // toEqual covers the whole menu record, so an additional entry with a value fails too.
    // canInteract has no counterpart, since it is no menu action.
    expect(menu).toEqual({
      showTake: permissions.canTake,
      showTakeOver: permissions.canTakeOver,
      showClose: permissions.canClose,
      showTransfer: permissions.canTransfer,
      showReopen: permissions.canReopen,
      showDelete: permissions.canDelete,
      showEditAttributes: permissions.canEditAttributes,
      showRequestProof: permissions.canRequestProof,
    });

    const banner = getAdminBarModel(subject);
    expect(banner.label).toBe(label);
    expect(banner.actionType).toBe(action);
    expect(banner.colors).toEqual(BANNER_COLORS[colors]);
    // The button's text and its action come together or not at all; a label without a button, as
    // on a colleague's conversation seen by an operator, is valid.
    expect(banner.ctaText === undefined).toBe(action === undefined);
  });

  it('asks for a receipt only on a bank deposit', () => {
    // The same active, own conversation grants canRequestProof in the table, so the reason is the
    // only thing that can withhold it here.
    const conversation = conversationOf('active', 'mine', 'technical');
    expect(
      getConversationPermissions({ role: 'operator', myAdminIdentity: ME, conversation }).canRequestProof,
    ).toBe(false);
    expect(
      getConversationPermissions({ role: 'admin', myAdminIdentity: ME, conversation }).canRequestProof,
    ).toBe(false);
  });

  it('gives nobody without an own name a conversation as theirs', () => {
    // Both names are empty, so a bare equality check would call this conversation the viewer's
    // own. The expected "canTake" shows that an empty assignee counts as unassigned.
    const conversation = {
      attributes: { ...conversationOf('active', 'unassigned').attributes, adminUsername: '' },
    };
    const permissions = getConversationPermissions({ role: 'operator', myAdminIdentity: '', conversation });
    expect(granted(permissions)).toBe('canTake');
  });
});

describe('the banner', () => {
  // The banner names the assignee even when it is the viewer; only an unassigned conversation
  // leaves the name undefined.
  it.each<[string, Assignment, string | undefined]>([
    ['operator', 'other', 'ana'],
    ['admin', 'other', 'ana'],
    ['operator', 'mine', ME],
    ['admin', 'unassigned', undefined],
  ])('%s on a conversation (%s) speaks of %s', (role, assignment, assignedTo) => {
    const banner = getAdminBarModel({
      role,
      myAdminIdentity: ME,
      conversation: conversationOf('active', assignment),
    });
    expect(banner.assignedTo).toBe(assignedTo);
  });

  // Closing does not remove the assignee from the banner's data, although the label for a closed
  // conversation is the same whoever had it.
  it('names the former assignee of a closed conversation, or nobody', () => {
    const subject = (assignment: Assignment) => ({
      role: 'admin',
      myAdminIdentity: ME,
      conversation: conversationOf('closed', assignment),
    });
    expect(getAdminBarModel(subject('other')).assignedTo).toBe('ana');
    expect(getAdminBarModel(subject('unassigned')).assignedTo).toBeUndefined();
  });
});

describe('the read-only hint', () => {
  // The hint needs a staff role and both flags false. Being assigned or a closed conversation each
  // suffices to drop it, and a customer or an empty role never sees it in these cases.
  it.each<[string, boolean, boolean, string | undefined]>([
    ['operator', false, false, INTERACTION_BLOCKED_HINT],
    ['admin', false, false, INTERACTION_BLOCKED_HINT],
    ['operator', true, false, undefined],
    ['admin', false, true, undefined],
    ['client', false, false, undefined],
    ['', false, false, undefined],
  ])('%s (assigned %s, closed %s)', (role, assignedToMe, closed, hint) => {
    expect(getInteractionBlockedHint(role, assignedToMe, closed)).toBe(hint);
  });
});

describe('deposit actions', () => {
  // Three conditions must hold together: a pending deposit, an active conversation and the right
  // person. An operator has to be the assignee, while an admin passes with any assignment. The
  // closed, approved and undefined rows each break one condition for an admin who is the assignee.
  it.each<[string, string, Assignment, string | undefined, boolean]>([
    ['operator', 'active', 'mine', 'pending', true],
    ['admin', 'active', 'other', 'pending', true],
    ['admin', 'active', 'unassigned', 'pending', true],
    ['operator', 'active', 'unassigned', 'pending', false],
    ['operator', 'active', 'other', 'pending', false],
    ['admin', 'closed', 'mine', 'pending', false],
    ['admin', 'active', 'mine', 'approved', false],
    ['admin', 'active', 'mine', undefined, false],
    ['client', 'active', 'mine', 'pending', false],
  ])('%s on a %s conversation (%s), deposit %s', (role, status, assignment, depositStatus, shown) => {
    // Approve and cancel share one expected value, so the two actions appear and disappear
    // together.
    expect(
      getDepositMenuActions({
        role,
        myAdminIdentity: ME,
        conversation: conversationOf(status, assignment),
        depositStatus,
      }),
    ).toEqual({ showApproveDeposit: shown, showCancelDeposit: shown });
  });
});
