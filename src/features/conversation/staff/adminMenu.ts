// Which rows the staff action sheet lists, in order, and how tall its menu stands.
import type { ConversationPermissions, DepositMenuActions } from '../model/permissions';

export type AdminMenuKey =
  | 'take'
  | 'reopen'
  | 'takeover'
  | 'close'
  | 'requestProof'
  | 'approveDeposit'
  | 'cancelDeposit'
  | 'transfer'
  | 'edit'
  | 'delete';

export interface AdminMenuInput {
  permissions: ConversationPermissions;
  status: string;
  /** The deposit's status is "pending" (an id is not needed to ask for a receipt). */
  depositAwaitsProof: boolean;
  deposit: DepositMenuActions;
}

export const adminMenuKeys = ({
  permissions: p,
  status,
  depositAwaitsProof,
  deposit,
}: AdminMenuInput): AdminMenuKey[] => {
  const closed = status === 'closed';
  const rows: [AdminMenuKey, boolean][] = [
    ['take', p.canTake],
    ['reopen', p.canReopen && closed],
    ['takeover', p.canTakeOver],
    ['close', p.canClose && !closed],
    ['requestProof', p.canRequestProof && !closed && depositAwaitsProof],
    ['approveDeposit', deposit.showApproveDeposit],
    ['cancelDeposit', deposit.showCancelDeposit],
    ['transfer', p.canTransfer],
    ['edit', p.canEditAttributes],
    ['delete', p.canDelete],
  ];
  return rows.filter(([, listed]) => listed).map(([key]) => key);
};

const MENU_BASE = 94;
const MENU_ROW = 72;
const MENU_MAX = 550;

/** The menu's one stop: 94 + 72 per row (at least one), at most 550, above the bottom inset. */
export const adminMenuHeight = (rows: number, bottomInset: number): number =>
  Math.min(MENU_BASE + MENU_ROW * Math.max(1, rows), MENU_MAX) + bottomInset;
