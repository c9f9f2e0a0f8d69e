// The coloured bar under a conversation's header in the staff console: who handles it, and the one next
// step (take, take over, close, reopen) behind a confirmation. Customers never see it.
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { Spinner } from '@/components/Spinner';
import { AppText } from '@/components/text/AppText';
import type { ChatUser, Conversation } from '@/features/chat';
import { fonts } from '@/theme';

import { getAdminBarModel, type AdminBarAction } from './model/permissions';
import type { ConversationAdmin } from './view/useConversationAdmin';
import type { StaffDialogs } from './view/useStaffDialogs';

/** The part of a bank deposit the staff tools read. */
export interface StaffDepositView {
  /**
   * All fields are optional, so a reader has to allow for a deposit that carries only some of
   * them.
   */
  id?: number;
  status?: string;
  support_files?: readonly unknown[] | null;
}

/**
 * A pending status is not enough without an id: a deposit with only the status gives false, while
 * an id of 0 still counts because the test is against undefined.
 */
export const isDepositPending = (deposit: StaffDepositView | null | undefined): boolean =>
  !!deposit && deposit.status === 'pending' && deposit.id !== undefined;

/**
 * The deposit is optional; without one, closing goes straight to its confirmation.
 */
export interface OperatorBannerProps {
  conversation: Conversation;
  user: ChatUser | null;
  showOperatorActions: boolean;
  isOperator: boolean;
  adminActions: ConversationAdmin;
  dialogs: StaffDialogs;
  /** The view's take: its own confirmation, then the take. */
  onAdminTake: () => void;
  depositData?: StaffDepositView | null;
}

export const OperatorBanner = ({
  conversation,
  user,
  showOperatorActions,
  isOperator,
  adminActions,
  dialogs,
  onAdminTake,
  depositData,
}: OperatorBannerProps) => {
  // Called before the early returns, because React needs the same hooks in the same order on each
  // render.
  const { t } = useTranslation();
  if (!showOperatorActions || !isOperator || !user) return null;
  // Worked out again on each render from the role, the user's name and the conversation, so the
  // bar follows a change of handler without state of its own.
  const model = getAdminBarModel({
    role: user.role,
    myAdminIdentity: user.realUserName || '',
    conversation,
  });
  // The label decides whether there is a bar: without one, nothing is drawn, not even the button.
  if (!model.label) return null;

  // Only the handled-by text takes a name; a missing one is replaced by the translated word for
  // unknown.
  const line =
    model.label === 'operator.handledBy'
      ? t(model.label, { name: model.assignedTo ?? t('chat.admin.unknown') })
      : t(model.label);
  // Either source of work locks the button, which then shows a spinner in place of its caption.
  const busy = dialogs.busy || adminActions.isLoading;

  // Each named action returns from its own branch, and what is left at the end reopens the
  // conversation. A new kind of action therefore needs a branch above that last line.
  const act = (action: AdminBarAction) => {
    if (action === 'take') {
      onAdminTake();
      return;
    }
    if (action === 'takeOver') {
      // An empty user name falls back to the unknown text as well as a missing one, so the
      // question never names a blank handler.
      const currentAdmin = conversation.attributes.adminUsername || t('chat.admin.unknown');
      dialogs.confirmAndRun('takeOver', adminActions.takeOverConversation, { values: { currentAdmin } });
      return;
    }
    if (action === 'close') {
      // A pending deposit stops the close before any confirmation: with id 12 and status pending
      // the notice is shown and closeConversation is not handed over.
      if (isDepositPending(depositData)) dialogs.showPendingDepositNotice();
      else dialogs.confirmAndRun('close', adminActions.closeConversation);
      return;
    }
    dialogs.confirmAndRun('reopen', adminActions.reopenConversation);
  };

  const { colors } = model;
  // Held in a constant so that the check for an action in the markup still narrows its type inside
  // the press callback.
  const action = model.actionType;
  return (
    <View testID="operator-banner" style={[styles.bar, { backgroundColor: colors.backgroundColor }]}>
      <AppText testID="operator-banner-text" style={[styles.line, { color: colors.textColor }]}>
        {line}
      </AppText>
      {action && model.ctaText ? (
        <Pressable
          testID="operator-banner-action"
          accessibilityRole="button"
          accessibilityLabel={t(model.ctaText)}
          accessibilityState={{ disabled: busy, busy }}
          disabled={busy}
          onPress={() => act(action)}
          style={[styles.button, { backgroundColor: colors.buttonBackgroundColor }, busy && styles.waiting]}
        >
          {busy ? (
            <Spinner size="small" color={colors.buttonTextColor} />
          ) : (
            <AppText style={[styles.buttonText, { color: colors.buttonTextColor }]}>
              {t(model.ctaText)}
            </AppText>
          )}
        </Pressable>
      ) : null}
    </View>
  );
};

/**
 * The text takes the width the button leaves, and the button keeps at least 48 by 48 even when it
 * holds only the spinner.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 12,
  },
  line: { flex: 1, fontSize: 14, fontFamily: fonts.medium },
  button: {
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: 16,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  waiting: { opacity: 0.7 },
  buttonText: { fontSize: 14, fontFamily: fonts.semiBold },
});
