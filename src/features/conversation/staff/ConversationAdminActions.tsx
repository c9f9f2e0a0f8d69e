// The staff action sheet of one conversation: the actions allowed now, each confirmed before it runs,
// and the edit mode with its form and the assignee picker. Rows wait while any staff action runs.
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLatest } from '@/components/sheets/useLatest';
import { Spinner } from '@/components/Spinner';
import { AppText } from '@/components/text/AppText';
import { approveBankRecharge, cancelBankRecharge } from '@/features/bankRecharge';
import type { ChatUser, Conversation } from '@/features/chat';
import { fonts, palette } from '@/theme';

import {
  BanGlyph,
  CheckCircleGlyph,
  CloseCircleGlyph,
  DocumentAttachGlyph,
  DocumentTextGlyph,
  PersonAddGlyph,
  RefreshGlyph,
  SwapGlyph,
} from '../glyphs';
import { getDepositMenuActions } from '../model/permissions';
import { isDepositPending, type StaffDepositView } from '../OperatorBanner';
import {
  StaffActionRefused,
  type AttributeFormValues,
  type ConversationAdmin,
} from '../view/useConversationAdmin';
import type { StaffDialogKind, StaffDialogs } from '../view/useStaffDialogs';
import { adminMenuHeight, adminMenuKeys, type AdminMenuKey } from './adminMenu';
import { EditAttributesForm } from './EditAttributesForm';
import { StaffSheet } from './StaffSheet';
import { SupportUserPicker } from './SupportUserPicker';

/**
 * The request behind each deposit decision, looked up by the kind passed to settleDeposit.
 */
const SETTLE = { approve: approveBankRecharge, cancel: cancelBankRecharge } as const;

export interface ConversationAdminActionsProps {
  visible: boolean;
  conversation: Conversation | null;
  user: ChatUser | null;
  admin: ConversationAdmin;
  dialogs: StaffDialogs;
  onClose: () => void;
  /** Hides the keyboard and shows the transfer sheet. */
  onTransfer: () => void;
  depositData?: StaffDepositView | null;
  /** Reloads the deposit record; the deposit rows show only where the view can. */
  onDepositResolved?: () => void;
}

/**
 * One row as drawn. Without a color the label keeps the white of the shared row style; the two
 * deposit rows set one.
 */
interface MenuRow {
  key: AdminMenuKey;
  label: string;
  icon: ReactNode;
  color?: string;
  onPress: () => void;
}

export interface AdminActionsMenuProps {
  title: string;
  actions: readonly MenuRow[];
  isExecuting: boolean;
  isLoading: boolean;
  rowBackground: string;
}

/**
 * Draws the rows it is given and decides nothing about which are allowed. Both flags disable every
 * row, but only isExecuting also lays the veil with the spinner over the menu; while loading, the
 * rows are just dimmed.
 */
export const AdminActionsMenu = ({
  title,
  actions,
  isExecuting,
  isLoading,
  rowBackground,
}: AdminActionsMenuProps) => {
  const waiting = isExecuting || isLoading;
  return (
    <View style={styles.menu} testID="admin-actions-menu">
      <AppText role="heading" style={styles.menuTitle}>
        {title}
      </AppText>
      {actions.map((row) => (
        <Pressable
          key={row.key}
          testID={`admin-action-${row.key}`}
          accessibilityRole="button"
          accessibilityLabel={row.label}
          accessibilityState={{ disabled: waiting }}
          disabled={waiting}
          onPress={row.onPress}
          style={[styles.row, { backgroundColor: rowBackground }, waiting && styles.rowWaiting]}
        >
          <View style={styles.iconCircle}>{row.icon}</View>
          <AppText numberOfLines={1} style={[styles.rowText, row.color ? { color: row.color } : null]}>
            {row.label}
          </AppText>
        </Pressable>
      ))}
      {isExecuting ? (
        <View style={styles.veil} testID="admin-actions-running">
          <Spinner size="small" color={palette.blue02} />
        </View>
      ) : null}
    </View>
  );
};

/**
 * Holds the form state until the edit row fills it from a conversation.
 */
const EMPTY_FORM: AttributeFormValues = {
  status: 'active',
  reason: 'other',
  reasonDescription: '',
  adminUsername: '',
  hidden_from_client: false,
};

/**
 * Turns the stored attributes into form values without gaps. The reason uses || so that an empty
 * text also becomes "other", while the other texts use ?? and keep an empty value as it is.
 */
const formFrom = (conversation: Conversation): AttributeFormValues => {
  const a = conversation.attributes;
  return {
    status: a.status,
    reason: a.reason || 'other',
    reasonDescription: a.reasonDescription ?? '',
    adminUsername: a.adminUsername ?? '',
    hidden_from_client: !!a.hidden_from_client,
  };
};

// Lighter than the bright green and red, so the labels read at 4.5:1 on the rows.
const APPROVE_TEXT = '#4CD964';
const CANCEL_TEXT = '#FF6961';

/**
 * adminMenuKeys picks the rows and their order, ROWS supplies label, icon and handler for each.
 * Most handlers close the sheet and pass their operation to dialogs, which asks for confirmation
 * and runs it. This component stays mounted while the sheet is hidden, so state from one opening
 * has to be reset explicitly before the next.
 */
export const ConversationAdminActions = ({
  visible,
  conversation,
  user,
  admin,
  dialogs,
  onClose,
  onTransfer,
  depositData,
  onDepositResolved,
}: ConversationAdminActionsProps) => {
  const { t } = useTranslation();
  const { bottom } = useSafeAreaInsets();
  const [mode, setMode] = useState<'menu' | 'editAttributes'>('menu');
  const [form, setForm] = useState<AttributeFormValues>(EMPTY_FORM);
  // Lets the save operation read the form as it stands when it runs, not as it was in the render
  // that created it.
  const latestForm = useLatest(form);
  // The sid the form was last filled from; forgotten whenever the sheet hides.
  const [filledFrom, setFilledFrom] = useState<string | undefined>(undefined);
  const [pickerVisible, setPickerVisible] = useState(false);
  // The assignee picker belongs to the open sheet: closed with it (also by another screen on top).
  if (!visible && pickerVisible) setPickerVisible(false);
  // A decision confirmed later is judged by the conversation and the deposit as they are then.
  const standing = useLatest({ conversation, user, depositData });
  // The previous value of visible, kept in state so that a change can be noticed while rendering.
  // Updating it first makes the condition false on the repeated render, which ends the loop.
  const [wasVisible, setWasVisible] = useState(visible);
  if (wasVisible !== visible) {
    setWasVisible(visible);
    // Each opening starts at the menu. Hiding forgets the filled sid instead, so the next edit
    // starts from the conversation and not from abandoned input.
    if (visible) setMode('menu');
    else setFilledFrom(undefined);
  }

  // Must stay below all the hooks: the conversation can switch between null and a value, and React
  // needs the same hooks in the same order on each render.
  if (!conversation) return null;
  const isKaor = conversation.attributes.type === 'kaor';
  const sheetBackground = isKaor ? '#0C1E38' : '#1E1E1E';
  const rowBackground = isKaor ? '#1B3354' : '#2C2C2E';
  const pending = isDepositPending(depositData);
  const depositId = depositData?.id;
  // Without a way to reload the deposit neither deposit row is offered. A missing user is judged
  // as a client with no identity, the least privileged reading.
  const deposit = onDepositResolved
    ? getDepositMenuActions({
        role: user?.role ?? 'client',
        myAdminIdentity: user?.realUserName ?? '',
        conversation,
        depositStatus: pending ? 'pending' : undefined,
      })
    : { showApproveDeposit: false, showCancelDeposit: false };

  // Closes the action sheet before asking, so the confirmation does not have to appear on top of
  // it.
  const confirm = (kind: StaffDialogKind, operation: () => Promise<unknown>, options = {}) => {
    onClose();
    dialogs.confirmAndRun(kind, operation, options);
  };

  // Asks for confirmation of a deposit decision and prepares the check that runs after it. Does
  // nothing when the deposit has no id or cannot be reloaded.
  const settleDeposit = (kind: 'approve' | 'cancel') => {
    if (!onDepositResolved || depositId === undefined) return;
    const hasProof = (depositData?.support_files?.length ?? 0) > 0;
    // A cancellation has one dialog whatever was uploaded. An approval depends on the proof: with
    // 0 support files it asks through "approveDepositNoProof", with 1 or more through
    // "approveDeposit".
    const dialog: StaffDialogKind =
      kind === 'cancel' ? 'cancelDeposit' : hasProof ? 'approveDeposit' : 'approveDepositNoProof';
    // Runs only after the confirmation, when the screen may have moved on. It compares the current
    // conversation and deposit with those captured at the press, and asks the permission rules
    // again with the current user and status. If the deposit was settled in the meantime, its
    // status is no longer passed as pending.
    const decide = async () => {
      const now = standing.current;
      const allowed =
        now.conversation?.sid === conversation.sid &&
        now.depositData?.id === depositId &&
        getDepositMenuActions({
          role: now.user?.role ?? 'client',
          myAdminIdentity: now.user?.realUserName ?? '',
          conversation: now.conversation,
          depositStatus: isDepositPending(now.depositData) ? 'pending' : undefined,
        }).showApproveDeposit;
      // Throwing rejects the operation before any request is sent, so a stale confirmation settles
      // nothing.
      if (!allowed) throw new StaffActionRefused('No puedes decidir este depósito', 'FORBIDDEN');
      return SETTLE[kind](depositId);
    };
    // The reload is handed over as onDone instead of being called here, since at this point
    // nothing has been decided yet.
    confirm(dialog, decide, { onDone: onDepositResolved });
  };

  // Built for every key on each render, whether or not the row is shown. The Record type makes a
  // new AdminMenuKey without a row a compile error.
  const ROWS: Record<AdminMenuKey, Omit<MenuRow, 'key'>> = {
    take: {
      label: t('chat.admin.take'),
      icon: <PersonAddGlyph size={16} />,
      onPress: () => confirm('take', admin.takeConversation),
    },
    reopen: {
      label: t('chat.admin.reopen'),
      icon: <RefreshGlyph size={16} />,
      onPress: () => confirm('reopen', admin.reopenConversation),
    },
    takeover: {
      label: t('chat.admin.takeOver'),
      icon: <SwapGlyph size={16} />,
      // The dialog names the admin who would lose the conversation; || also replaces an empty name
      // with the "unknown" text.
      onPress: () =>
        confirm('takeOver', admin.takeOverConversation, {
          values: { currentAdmin: conversation.attributes.adminUsername || t('chat.admin.unknown') },
        }),
    },
    close: {
      label: t('chat.admin.close'),
      icon: <CloseCircleGlyph size={16} />,
      // With a pending deposit the close operation is not even offered for confirmation: the sheet
      // closes and a notice takes its place. The edit form keeps the same rule in save.
      onPress: () => {
        if (!pending) return confirm('close', admin.closeConversation);
        onClose();
        dialogs.showPendingDepositNotice();
      },
    },
    requestProof: {
      label: t('chat.admin.requestProof'),
      icon: <DocumentAttachGlyph size={16} />,
      onPress: () => confirm('requestProof', admin.requestProof),
    },
    approveDeposit: {
      label: t('chat.admin.bankDeposit.approve'),
      icon: <CheckCircleGlyph size={16} color={APPROVE_TEXT} />,
      color: APPROVE_TEXT,
      onPress: () => settleDeposit('approve'),
    },
    cancelDeposit: {
      label: t('chat.admin.bankDeposit.cancelDeposit'),
      icon: <CloseCircleGlyph size={16} color={CANCEL_TEXT} />,
      color: CANCEL_TEXT,
      onPress: () => settleDeposit('cancel'),
    },
    transfer: {
      label: t('chat.admin.transfer'),
      icon: <SwapGlyph size={16} />,
      // The transfer sheet asks for its own input, so this row skips the shared confirmation and
      // just swaps one sheet for the other.
      onPress: () => {
        onTransfer();
        onClose();
      },
    },
    edit: {
      label: t('chat.admin.editAttributes'),
      icon: <DocumentTextGlyph size={16} />,
      // Fills the form only when it does not already hold this conversation. Going back to the
      // menu and into the edit mode again therefore keeps unsaved input, whereas a different sid,
      // or an opening after the sheet was hidden, loads the stored attributes.
      onPress: () => {
        if (filledFrom !== conversation.sid) {
          setFilledFrom(conversation.sid);
          setForm(formFrom(conversation));
        }
        setMode('editAttributes');
      },
    },
    delete: {
      label: t('chat.admin.delete'),
      icon: <BanGlyph size={16} />,
      onPress: () => confirm('delete', admin.deleteConversation),
    },
  };

  // depositAwaitsProof looks at the raw status of the deposit record, separately from the pending
  // value that isDepositPending worked out above.
  const keys = adminMenuKeys({
    permissions: admin.permissions,
    status: conversation.attributes.status,
    depositAwaitsProof: depositData?.status === 'pending',
    deposit,
  });
  // Follows the order of keys, not the order in which ROWS is written. The number of rows also
  // sets the height of the sheet.
  const rows = keys.map((key) => ({ key, ...ROWS[key] }));

  // Closes the sheet and then either stops at the pending deposit or asks for confirmation. Only a
  // change into "closed" is stopped: editing the reason of a conversation that is already closed
  // goes through even while a deposit is pending.
  const save = () => {
    onClose();
    setFilledFrom(undefined);
    // Read through the ref so that the status test uses the newest input, even if this handler
    // comes from an earlier render.
    const values = latestForm.current;
    // Closing from the form takes the close road: a pending deposit stops it first.
    if (values.status === 'closed' && conversation.attributes.status !== 'closed' && pending) {
      dialogs.showPendingDepositNotice();
      return;
    }
    // The values are read again inside the operation. Closing the sheet clears only filledFrom and
    // leaves the form itself in place, so the input is still there when the confirmation arrives.
    dialogs.confirmAndRun('save', () => admin.editAttributes(latestForm.current), {
      // Belongs to a finished save, so the saved message does not appear for one that was refused
      // or abandoned.
      onDone: () => {
        setMode('menu');
        dialogs.showSaved();
      },
    });
  };

  // The mode decides both content and size: the form takes 90% of the height, while the menu is
  // measured from its row count and the bottom inset.
  const editing = mode === 'editAttributes';
  return (
    <>
      <StaffSheet
        visible={visible}
        onClosed={() => {
          // Reset here as well as on opening, so that a sheet dismissed from the form does not
          // keep the edit mode.
          setMode('menu');
          onClose();
        }}
        title={editing ? t('chat.admin.editAttributesTitle') : t('chat.admin.actionsTitle')}
        snapPoints={editing ? ['90%'] : [adminMenuHeight(rows.length, bottom)]}
        backgroundColor={sheetBackground}
        testID="admin-actions-sheet"
        hideTitle
      >
        {editing ? (
          <EditAttributesForm
            formValues={form}
            onFormChange={setForm}
            onSave={save}
            onBack={() => setMode('menu')}
            onClose={onClose}
            onOpenUserPicker={() => {
              // The keyboard may still be open from a text field of the form and would otherwise
              // share the screen with the picker.
              Keyboard.dismiss();
              setPickerVisible(true);
            }}
            isExecuting={dialogs.busy}
            fieldBackground={rowBackground}
            chipFill={isKaor ? '#1B3354' : palette.gray10}
          />
        ) : (
          <AdminActionsMenu
            title={t('chat.admin.actionsTitle')}
            actions={rows}
            isExecuting={dialogs.busy}
            isLoading={admin.isLoading}
            rowBackground={rowBackground}
          />
        )}
      </StaffSheet>
      <SupportUserPicker
        visible={pickerVisible}
        onClose={() => setPickerVisible(false)}
        onSelect={(username) => {
          // Updates from the current form, so choosing a person changes the assignee and keeps
          // everything else typed so far. Nothing is stored until the form is saved.
          setForm((now) => ({ ...now, adminUsername: username }));
          setPickerVisible(false);
        }}
        showUnassigned
        onSelectUnassigned={() => {
          // An empty username is how the form expresses that nobody is assigned; formFrom produces
          // the same value when the attribute is missing.
          setForm((now) => ({ ...now, adminUsername: '' }));
          setPickerVisible(false);
        }}
        selectedUsername={form.adminUsername}
        title={t('chat.admin.fieldAssignedAdmin')}
        subtitle={t('chat.transferDescription')}
      />
    </>
  );
};

/**
 * The veil fills the menu container and is drawn after the rows, so it covers them. In rowText,
 * flex: 1 gives the label the width left by the icon, and a longer label is cut to one line
 * instead of pushing the row wider.
 */
const styles = StyleSheet.create({
  menu: { gap: 8 },
  menuTitle: { color: '#FFFFFF', fontSize: 17, fontFamily: fonts.bold, textAlign: 'center', marginBottom: 4 },
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    borderRadius: 12,
  },
  rowWaiting: { opacity: 0.6 },
  iconCircle: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: '#3A3A3C',
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1, color: '#FFFFFF', fontSize: 16, fontFamily: fonts.medium },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
  },
});
