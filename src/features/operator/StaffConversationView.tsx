// The conversation view as staff see it, on the phone screen and in the console's panel alike: the staff
// tools, and presence and automatic reading only for the conversation's holder while the screen has focus.
import { useTranslation } from 'react-i18next';

import { ConversationChat } from '@/features/conversation/ConversationChat';
import { getChatScenarioConfig } from '@/features/conversation/scenarios';
import { usePresence } from '@/features/conversation/view/usePresence';
import { useChat, type Conversation } from '@/features/chat';

import { operatorHeaderTitle } from './conversationRoute';

const FEATURES = getChatScenarioConfig('operator')?.features;

export interface StaffConversationViewProps {
  conversation: Conversation;
  /** Whether the screen holding the view has focus. */
  focused: boolean;
  onBack?: () => void;
}

export const StaffConversationView = ({ conversation, focused, onBack }: StaffConversationViewProps) => {
  const { t } = useTranslation();
  const { user } = useChat();
  // Exact match: "Luis" holds nothing for "luis".
  const isMine = !!user?.realUserName && conversation.attributes.adminUsername === user.realUserName;
  usePresence({ conversationSid: conversation.sid, identity: user?.identity, enabled: focused && isMine });

  if (!FEATURES) return null;
  return (
    <ConversationChat
      conversation={conversation}
      onBack={onBack}
      headerTitle={operatorHeaderTitle(conversation, t('chat.support'))}
      showOperatorActions={FEATURES.showOperatorActions}
      allowInput={FEATURES.allowInput}
      allowMessageActions={FEATURES.allowMessageActions}
      allowSwipeToReply={FEATURES.allowSwipeToReply}
      allowReactions={FEATURES.allowReactions}
      allowAutoMarkRead={FEATURES.allowAutoMarkRead && isMine && focused}
      isFocused={focused}
    />
  );
};
