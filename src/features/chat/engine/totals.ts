// The unread total and the count of closed conversations, over the conversations not hidden from the client.
import type { Conversation } from '../records';

export interface ConversationTotals {
  totalUnreadCount: number;
  closedConversationsCount: number;
}

export const conversationTotals = (conversations: readonly Conversation[]): ConversationTotals =>
  conversations.reduce<ConversationTotals>(
    (totals, { attributes, unreadCount }) => {
      if (attributes.hidden_from_client) return totals;
      if (attributes.status === 'active') totals.totalUnreadCount += unreadCount ?? 0;
      if (attributes.status === 'closed') totals.closedConversationsCount += 1;
      return totals;
    },
    { totalUnreadCount: 0, closedConversationsCount: 0 },
  );
