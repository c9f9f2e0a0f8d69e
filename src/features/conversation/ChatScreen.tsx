// The signed-in customer's chat tab: the open conversation, else a way to start one or to read the
// history; while in view it keeps the list fresh and reports presence.
import { useRouter } from 'expo-router';
import { useEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import AppHeader from '@/features/overlay/AppHeader';
import { ChatEmptyState } from '@/features/conversation/ChatEmptyState';
import { ConversationChat } from '@/features/conversation/ConversationChat';
import { getChatScenarioConfig } from '@/features/conversation/scenarios';
import { chatTabLists } from '@/features/conversation/view/rules';
import { useChatTabFocus } from '@/features/conversation/view/useChatTabFocus';
import { usePresence } from '@/features/conversation/view/usePresence';
import { Button } from '@/components/controls/Button';
import { ScreenLayout } from '@/components/layout';
import { AppText } from '@/components/text/AppText';
import { useAuth } from '@/features/session';
import { getTwilioIdentityForRole } from '@/types/chat';
import { fonts, palette } from '@/theme';

import { useChat } from '@/features/chat/ChatProvider';
import { connectionFailureKey } from '@/features/chat';

const BACKGROUND = '#1C1C1E';
/**
 * Exported together with the text colour so that the test can measure the contrast of the pair the
 * strip really uses.
 */
export const RECONNECTING_BACKGROUND = '#2C2C2E';
export const RECONNECTING_TEXT = '#AEAEB2';
/**
 * Looked up once for the module, as it depends on no prop. The result is read with `?.` below, and
 * without features the conversation is not drawn.
 */
const SCENARIO = getChatScenarioConfig('clientActive');

export const ChatScreen = () => {
  const { t } = useTranslation();
  const router = useRouter();
  const chat = useChat();
  const { user: sessionUser } = useAuth();
  const { clientState, error, conversations, conversationsLoaded, activeConversation, selectConversation } =
    chat;
  // The two flags serve different ends: `focused` drives presence and the conversation's
  // `isFocused`, while `viewed` decides whether messages may be marked read.
  const { focused, viewed } = useChatTabFocus(chat);
  const { open, closed } = useMemo(() => chatTabLists(conversations), [conversations]);

  // Only the sid enters the effect, so a refreshed list with new objects but the same first
  // conversation does not trigger another selection.
  const firstOpenSid = open[0]?.sid;
  // Selects for the customer only when nothing is active yet. Once a conversation is open, another
  // one rising to the top of the list does not replace it.
  useEffect(() => {
    if (clientState === 'connected' && firstOpenSid && !activeConversation)
      void selectConversation(firstOpenSid);
  }, [clientState, firstOpenSid, activeConversation, selectConversation]);

  // Presence goes out under the identity the session's own user has on the chat, never another one.
  const identity = sessionUser ? getTwilioIdentityForRole(sessionUser.role, sessionUser.username) : '';
  // An empty identity is passed as undefined, and without an active conversation presence is
  // disabled, so neither a signed-out state nor the empty tab reports anyone.
  usePresence({
    conversationSid: activeConversation?.sid,
    identity: identity || undefined,
    enabled: focused && !!activeConversation,
  });

  const features = SCENARIO?.features;
  const showsConversation = activeConversation?.attributes.status === 'active';
  // A lost connection keeps the open conversation on screen, with what is typed and where the reader is.
  const keepsConversation = showsConversation && clientState === 'reconnecting' && !error;

  // The order of the branches decides. Connecting comes before the error, so a retry shows the
  // spinner even if an old error is still set. A reconnection with an error set also shows the
  // spinner, because `keepsConversation` is false then.
  const content = (() => {
    if ((clientState === 'connecting' || clientState === 'reconnecting') && !keepsConversation) {
      return (
        <View testID="chat-connecting" style={styles.center}>
          <ActivityIndicator size="large" color={palette.blue02} accessibilityLabel={t('chat.connecting')} />
          <AppText style={styles.stateText}>
            {t(clientState === 'reconnecting' ? 'chat.reconnecting' : 'chat.connecting')}
          </AppText>
        </View>
      );
    }
    // An error text is enough by itself: a client that is connected but carries an error still
    // lands here instead of in the conversation.
    if (clientState === 'error' || error) {
      return (
        <View testID="chat-error" style={styles.center}>
          <AppText accessibilityRole="header" style={styles.errorTitle}>
            {t('chat.connectionError')}
          </AppText>
          <AppText style={styles.stateText} testID="chat-error-reason">
            {t(connectionFailureKey(error))}
          </AppText>
          <View style={styles.retry}>
            <Button
              testID="chat-retry"
              onClick={() => {
                // The old error goes first. Left in place, it would bring this view back after a
                // successful connection; cleared after `connect`, it could wipe out an error from
                // the new attempt.
                chat.clearError();
                void chat.connect();
              }}
            >
              {t('chat.retry')}
            </Button>
          </View>
        </View>
      );
    }
    if (showsConversation && activeConversation && features) {
      return (
        <ConversationChat
          conversation={activeConversation}
          allowInput={features.allowInput}
          allowMessageActions={features.allowMessageActions}
          allowSwipeToReply={features.allowSwipeToReply}
          allowReactions={features.allowReactions}
          allowAutoMarkRead={features.allowAutoMarkRead && viewed}
          isFocused={focused}
        />
      );
    }
    // Until the list has loaded, nothing says there is no conversation (a tap there would start a second one).
    if (!conversationsLoaded || (open.length > 0 && !activeConversation)) {
      // Also covers the moment between the list's arrival and the selection made by the effect
      // above, when open conversations exist but none is active.
      return (
        <View testID="chat-selecting" style={styles.center}>
          <ActivityIndicator size="large" color={palette.blue02} accessibilityLabel={t('chat.connecting')} />
        </View>
      );
    }
    // Reached only with the list loaded. For example, no open and two closed conversations give
    // 'has-closed-only' with a count of 2, and none at all gives 'no-conversations'.
    return (
      <View style={styles.center}>
        <ChatEmptyState
          type={closed.length > 0 ? 'has-closed-only' : 'no-conversations'}
          closedCount={closed.length}
          onStartConversation={() => router.push('/chat/new')}
          onViewClosed={() => router.push('/chat/history')}
        />
      </View>
    );
  })();

  // An active conversation gets the full screen without the tab header, and this layout also holds
  // its spinner and error states. The reconnecting strip comes after `content`, so its appearance
  // does not move the conversation in the tree, and the conversation stays mounted with its typed
  // text.
  if (showsConversation) {
    return (
      <ScreenLayout edges={['left', 'right']} style={styles.screen}>
        <View testID="chat-screen" style={styles.fill}>
          {content}
          {keepsConversation ? (
            <View testID="chat-reconnecting" style={styles.reconnecting} accessibilityLiveRegion="polite">
              <ActivityIndicator
                size="small"
                color={palette.blue02}
                accessibilityLabel={t('chat.reconnecting')}
              />
              <AppText style={styles.reconnectingText}>{t('chat.reconnecting')}</AppText>
            </View>
          ) : null}
        </View>
      </ScreenLayout>
    );
  }
  return (
    <View testID="chat-screen" style={[styles.fill, styles.screen]}>
      <AppHeader left="settings" center="title" title={t('chat.title')} right="menu" />
      {content}
    </View>
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { backgroundColor: BACKGROUND },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, paddingHorizontal: 24 },
  stateText: { color: '#8B8B8B', fontSize: 15, fontFamily: fonts.regular, textAlign: 'center' },
  errorTitle: { color: '#FFFFFF', fontSize: 18, fontFamily: fonts.semiBold, textAlign: 'center' },
  retry: { width: 200 },
  reconnecting: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 8,
    backgroundColor: RECONNECTING_BACKGROUND,
  },
  reconnectingText: { color: RECONNECTING_TEXT, fontSize: 15, fontFamily: fonts.regular },
});
