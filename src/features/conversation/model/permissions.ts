// What a user may do with one support conversation: write, take, take over, transfer, close, reopen,
// delete, edit and ask for a receipt; the staff sheet's flags, the staff banner and the read-only hint
// come from the same table. Pure: the same inputs always give the same answer.
import { canUserManage, canUserWrite, type ChatUser, type Conversation } from '@/features/chat';

export interface ConversationPermissions {
  canInteract: boolean;
  canReopen: boolean;
  canDelete: boolean;
  canEditAttributes: boolean;
  canTake: boolean;
  canTakeOver: boolean;
  canTransfer: boolean;
  canClose: boolean;
  canRequestProof: boolean;
}

export interface ConversationMenuActions {
  showTake: boolean;
  showTakeOver: boolean;
  showClose: boolean;
  showTransfer: boolean;
  showReopen: boolean;
  showDelete: boolean;
  showEditAttributes: boolean;
  showRequestProof: boolean;
}

export interface BannerColors {
  backgroundColor: string;
  textColor: string;
  buttonBackgroundColor: string;
  buttonTextColor: string;
}

// White reads at 4.5:1 or more on every fill here (white on the brand blue is the app's one exception):
// the green and the buttons are darker than the bright ones they stand for.
export const BANNER_COLORS = {
  blue: {
    backgroundColor: '#10B4E7',
    textColor: '#FFFFFF',
    buttonBackgroundColor: '#0A6C8B',
    buttonTextColor: '#FFFFFF',
  },
  green: {
    backgroundColor: '#1E7B34',
    textColor: '#FFFFFF',
    buttonBackgroundColor: '#14532A',
    buttonTextColor: '#FFFFFF',
  },
  neutral: {
    backgroundColor: '#3A3A3C',
    textColor: '#FFFFFF',
    buttonBackgroundColor: '#5A5A5C',
    buttonTextColor: '#FFFFFF',
  },
} as const satisfies Record<string, BannerColors>;

export type AdminBarAction = 'take' | 'takeOver' | 'close' | 'reopen';

export interface AdminBarModel {
  /** Text key of the banner line; "" shows no banner. */
  label: string;
  actionType?: AdminBarAction;
  ctaText?: string;
  colors: BannerColors;
  assignedTo?: string;
}

export interface ConversationSubject {
  role: string;
  /** The staff member's own site username; "" when unknown. */
  myAdminIdentity: string;
  conversation: Pick<Conversation, 'attributes'>;
}

/** The one text staff read where the composer would be; the same in every language. */
export const INTERACTION_BLOCKED_HINT = 'No estás asignado. Toma la conversación para responder.';

// The engine's staff test, for a role as the caller holds it (any text).
const staffRole = (role: string): ChatUser['role'] | undefined =>
  canUserManage({ role: role as ChatUser['role'], wpUserId: 0, realUserName: '' })
    ? (role as ChatUser['role'])
    : undefined;

const NONE: ConversationPermissions = {
  canInteract: false,
  canReopen: false,
  canDelete: false,
  canEditAttributes: false,
  canTake: false,
  canTakeOver: false,
  canTransfer: false,
  canClose: false,
  canRequestProof: false,
};

interface Standing {
  active: boolean;
  closed: boolean;
  mine: boolean;
  unassigned: boolean;
  assignee?: string;
}

const standingOf = ({ myAdminIdentity, conversation }: ConversationSubject): Standing => {
  const { status, adminUsername } = conversation.attributes;
  const assignee = typeof adminUsername === 'string' && adminUsername !== '' ? adminUsername : undefined;
  return {
    active: status === 'active',
    closed: status === 'closed',
    // Exact comparison: "Luis" is someone else's for "luis".
    mine: assignee !== undefined && assignee === myAdminIdentity,
    unassigned: assignee === undefined,
    assignee,
  };
};

export const getConversationPermissions = (subject: ConversationSubject): ConversationPermissions => {
  const { role, myAdminIdentity, conversation } = subject;
  const { active, closed, mine, unassigned } = standingOf(subject);
  const bankDeposit = conversation.attributes.reason === 'bank_deposit';
  if (role === 'client') return { ...NONE, canInteract: active };
  const staff = staffRole(role);
  if (!staff) return NONE;
  // The engine's own write rule, so the composer and the engine never disagree.
  const writes = canUserWrite({ role: staff, realUserName: myAdminIdentity, wpUserId: 0 }, conversation);
  const holds = active && mine;
  if (role === 'operator') {
    return {
      ...NONE,
      canInteract: writes,
      canReopen: closed && mine,
      canTake: active && unassigned,
      // Only the holder hands a conversation on; the engine refuses anyone else.
      canTransfer: holds,
      canClose: holds,
      canRequestProof: holds && bankDeposit,
    };
  }
  return {
    canInteract: writes,
    canReopen: closed,
    canDelete: true,
    canEditAttributes: true,
    canTake: active && unassigned,
    canTakeOver: active && !mine && !unassigned,
    canTransfer: holds,
    canClose: active,
    canRequestProof: holds && bankDeposit,
  };
};

export const getConversationMenuActions = (
  role: string,
  myAdminIdentity: string,
  conversation: Pick<Conversation, 'attributes'>,
): ConversationMenuActions => {
  const p = getConversationPermissions({ role, myAdminIdentity, conversation });
  const { active, closed } = standingOf({ role, myAdminIdentity, conversation });
  return {
    showTake: p.canTake,
    showTakeOver: p.canTakeOver,
    showClose: p.canClose && active,
    showTransfer: p.canTransfer && active,
    showReopen: p.canReopen && closed,
    showDelete: p.canDelete,
    showEditAttributes: p.canEditAttributes,
    showRequestProof: p.canRequestProof && active,
  };
};

const NO_BANNER: AdminBarModel = { label: '', colors: BANNER_COLORS.neutral };

export const getAdminBarModel = (subject: ConversationSubject): AdminBarModel => {
  const { role, myAdminIdentity } = subject;
  if (role !== 'operator' && role !== 'admin') return NO_BANNER;
  const { active, closed, mine, unassigned, assignee } = standingOf(subject);
  const own = myAdminIdentity || undefined;
  if (active && unassigned) {
    return {
      label: role === 'admin' ? 'chat.admin.unassignedConversation' : 'operator.takeToContinue',
      actionType: 'take',
      ctaText: 'chat.take',
      colors: BANNER_COLORS.blue,
    };
  }
  if (active && mine) {
    return {
      label: 'operator.youAreHandling',
      actionType: 'close',
      ctaText: 'chat.actions.close',
      colors: BANNER_COLORS.neutral,
      assignedTo: own,
    };
  }
  if (active) {
    return role === 'admin'
      ? {
          label: 'operator.handledBy',
          actionType: 'takeOver',
          ctaText: 'chat.admin.takeControl',
          colors: BANNER_COLORS.blue,
          assignedTo: assignee,
        }
      : { label: 'operator.handledBy', colors: BANNER_COLORS.neutral, assignedTo: assignee };
  }
  if (closed && (role === 'admin' || mine)) {
    return {
      label: 'chat.conversationClosed',
      actionType: 'reopen',
      ctaText: 'chat.admin.reopen',
      colors: BANNER_COLORS.green,
      assignedTo: assignee,
    };
  }
  if (closed)
    return { label: 'chat.conversationClosed', colors: BANNER_COLORS.neutral, assignedTo: assignee };
  return NO_BANNER;
};

export const getInteractionBlockedHint = (
  role: string,
  assignedToMe: boolean,
  closed: boolean,
): string | undefined => (staffRole(role) && !assignedToMe && !closed ? INTERACTION_BLOCKED_HINT : undefined);

export interface DepositMenuActions {
  showApproveDeposit: boolean;
  showCancelDeposit: boolean;
}

/**
 * Approving or cancelling a pending deposit is offered on an active conversation to its holder or an
 * admin; never to an operator who does not hold it, nor on a closed conversation.
 */
export const getDepositMenuActions = ({
  depositStatus,
  ...subject
}: ConversationSubject & { depositStatus?: string }): DepositMenuActions => {
  const { active, mine } = standingOf(subject);
  const allowed =
    depositStatus === 'pending' &&
    active &&
    (subject.role === 'admin' || (subject.role === 'operator' && mine));
  return { showApproveDeposit: allowed, showCancelDeposit: allowed };
};
