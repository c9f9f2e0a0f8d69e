// One closed conversation, read-only, through the engine's history conversation; the open one is left alone.
// An open that ends without a conversation shows an error and a way back, never an endless spinner; one that
// the staff member's reason grants leave out shows a refusal, its messages never asked for.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import AppHeader from '@/features/overlay/AppHeader';
import { ConversationChat } from '@/features/conversation/ConversationChat';
import { getChatScenarioConfig } from '@/features/conversation/scenarios';
import { ScreenLayout } from '@/components/layout';
import { useLatest } from '@/components/sheets/useLatest';
import { Spinner } from '@/components/Spinner';
import { AppText } from '@/components/text/AppText';
import {
  connectionFailureKey,
  isReadRefused,
  openFailureKey,
  useChat,
  type Conversation,
} from '@/features/chat';
import { useAuth } from '@/features/session';
import { fonts, palette } from '@/theme';

import { mayReadConversation } from './ticketRules';

const FEATURES = getChatScenarioConfig('clientHistory')?.features;
// A sid is a plain token; anything else is not asked for.
const SID = /^[A-Za-z0-9_-]{1,64}$/;

const routeSid = (param: unknown): string | undefined => {
  const value = Array.isArray(param) ? param[0] : param;
  return typeof value === 'string' && SID.test(value) ? value : undefined;
};

export const ConversationScreen = () => {
  const { t } = useTranslation();
  const router = useRouter();
  const params = useLocalSearchParams<{ sid?: string | string[] }>();
  const sid = routeSid(params.sid);
  const {
    clientState,
    historyConversation,
    historyMessages,
    isLoading,
    error,
    viewHistoryConversation,
    clearHistoryConversation,
    loadMoreHistoryMessages,
    hasMoreHistoryMessages,
    isLoadingMoreHistoryMessages,
    requestMarkHistoryConversationRead,
  } = useChat();
  const sessionUser = useAuth().user;
  const reader = useLatest(sessionUser);
  const asked = useRef<string | undefined>(undefined);
  // The sid whose open has ended, successfully or not.
  const [ended, setEnded] = useState<string | undefined>(undefined);

  // On a cold start the chat client is not there yet: the sid is asked for once it has connected.
  const connected = clientState === 'connected';
  useEffect(() => {
    if (!sid || !connected || sid === asked.current) return;
    asked.current = sid;
    const mayRead = (conversation: Conversation) => mayReadConversation(reader.current, conversation);
    viewHistoryConversation(sid, mayRead).finally(() => {
      if (asked.current === sid) setEnded(sid);
    });
  }, [sid, connected, viewHistoryConversation, reader]);

  const clear = useLatest(clearHistoryConversation);
  useEffect(
    () => () => {
      asked.current = undefined;
      clear.current();
    },
    [clear],
  );

  const back = () => (router.canGoBack() ? router.back() : router.replace('/chat/history'));
  const found = historyConversation && historyConversation.sid === sid ? historyConversation : null;
  const refused = !!found && !mayReadConversation(sessionUser, found);
  const shown = refused ? null : found;

  if (shown) {
    return (
      <ScreenLayout edges={['left', 'right']} style={styles.screen}>
        <View style={styles.fill} testID="conversation-screen">
          <ConversationChat
            conversation={shown}
            onBack={back}
            messages={historyMessages}
            loadMoreMessages={loadMoreHistoryMessages}
            hasMoreMessages={hasMoreHistoryMessages}
            isLoadingMoreMessages={isLoadingMoreHistoryMessages}
            allowInput={FEATURES?.allowInput ?? false}
            allowMessageActions={FEATURES?.allowMessageActions ?? false}
            allowSwipeToReply={FEATURES?.allowSwipeToReply ?? false}
            allowReactions={FEATURES?.allowReactions ?? false}
            allowAutoMarkRead={FEATURES?.allowAutoMarkRead ?? true}
            showOperatorActions={false}
            onRequestMarkRead={requestMarkHistoryConversationRead}
            showHistoryButtonOverride={false}
          />
        </View>
      </ScreenLayout>
    );
  }

  // Busy first: an error shows once nothing runs any more, and so does an open that found nothing; before the
  // chat client has connected nothing has been asked yet.
  const failure = (() => {
    if (refused) return t('operator.reasonNotAllowed');
    // The engine's texts are for the log: the screen reads the catalogue's, in the user's language.
    if (!sid) return t('chat.failure.notFound');
    if (clientState === 'error') return t(connectionFailureKey(error));
    if (!connected || isLoading) return null;
    if (error) return t(isReadRefused(error) ? 'operator.reasonNotAllowed' : openFailureKey(error));
    return ended === sid ? t('chat.failure.notFound') : null;
  })();
  return (
    <View style={[styles.fill, styles.screen]} testID="conversation-screen">
      <AppHeader left="back" center="title" title={t('chat.history')} right="none" onBack={back} />
      {failure ? (
        <View style={styles.center}>
          <AppText
            accessibilityRole="alert"
            style={styles.error}
            testID={refused || isReadRefused(error) ? 'conversation-refused' : 'conversation-error'}
          >
            {failure}
          </AppText>
        </View>
      ) : (
        <View style={styles.center} testID="conversation-loading">
          <Spinner size="large" color={palette.blue02} />
        </View>
      )}
    </View>
  );
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { backgroundColor: '#1C1C1E' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  error: { color: '#FFFFFF', fontSize: 16, fontFamily: fonts.regular, textAlign: 'center' },
});
