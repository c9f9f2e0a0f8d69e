// The customer's closed conversations by the day they were closed, newest first; a swipe hides one.
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, SectionList, StyleSheet, View } from 'react-native';

import AppHeader from '@/features/overlay/AppHeader';
import { ConversationItem } from '@/features/conversation/ConversationItem';
import { useModalAll } from '@/components/dialog';
import { AppText } from '@/components/text/AppText';
import { useThemeColors } from '@/components/useThemeColors';
import { useChat, type Conversation } from '@/features/chat';
import { useAuth } from '@/features/session';
import { errorText } from '@/services/errorText';
import { fonts, palette, useResponsiveFont } from '@/theme';

import { ChatBubbleIcon } from './ticketGlyphs';
import { historySections, mayReadConversation } from './ticketRules';

/**
 * Rows are derived from the chat context on render and no copy is kept here. Conversations pass
 * through mayReadConversation first and only the remainder reaches historySections, so the
 * grouping never sees one the session user may not read.
 */
export const ChatHistoryScreen = () => {
  const { t, i18n } = useTranslation();
  const router = useRouter();
  const colors = useThemeColors();
  const font = useResponsiveFont();
  const { conversations, user, refreshConversations, hideConversation } = useChat();
  const { showModal } = useModalAll();
  // Two users are in play: this one decides which conversations may be read, while the user from
  // useChat only supplies the role handed to the rows.
  const sessionUser = useAuth().user;
  // True only during a pull started on this screen; a reload begun elsewhere does not turn the
  // indicator on.
  const [refreshing, setRefreshing] = useState(false);
  // Staff see only the reasons their grants cover, as in the console.
  const sections = useMemo(
    () =>
      historySections(
        conversations.filter((conversation) => mayReadConversation(sessionUser, conversation)),
        t,
        i18n.language,
      ),
    [conversations, sessionUser, t, i18n.language],
  );
  // Undefined while the chat has no user, and then the rows get no hide action either.
  const role = user?.role;

  // Encoding keeps the sid inside its own query value: "a&b" travels as "a%26b".
  // ConversationScreen takes only 1 to 64 letters, digits, "_" or "-", so any other sid ends there
  // in its not-found text.
  const open = useCallback(
    (conversation: Conversation) =>
      router.push(`/chat/conversation?sid=${encodeURIComponent(conversation.sid)}`),
    [router],
  );
  // Handed to the rows for the role 'client' alone. Nothing is removed from the list here: a row
  // goes only when the context delivers changed conversations, so a failed hide needs no rollback.
  const hide = useCallback(
    (conversation: Conversation) => {
      // An empty errorText falls back to the general error text, so the dialog never has a blank
      // description.
      hideConversation(conversation.sid).catch((failure: unknown) =>
        showModal({
          type: 'error',
          title: t('common.error'),
          description: errorText(failure) || t('common.error'),
          textConfirm: t('common.ok'),
          oneButton: true,
        }),
      );
    },
    [hideConversation, showModal, t],
  );
  // The flag goes up before the request because RefreshControl is controlled: if refreshing stayed
  // false after the pull, the indicator would stop at once. The finally lowers it whether the
  // reload succeeds or fails.
  const refresh = () => {
    setRefreshing(true);
    refreshConversations().finally(() => setRefreshing(false));
  };

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="chat-history-screen">
      <AppHeader left="back" center="title" title={t('chat.history')} right="none" />
      <SectionList
        sections={sections}
        keyExtractor={(item) => item.sid}
        stickySectionHeadersEnabled={false}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={sections.length === 0 ? styles.emptyList : styles.list}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            tintColor={palette.blue02}
            colors={[palette.blue02]}
          />
        }
        renderSectionHeader={({ section }) => (
          <AppText role="heading" style={[styles.sectionTitle, { color: colors.secondaryText }]}>
            {section.title}
          </AppText>
        )}
        renderItem={({ item }) => (
          <ConversationItem
            conversation={item}
            onPress={open}
            userRole={role}
            onHide={role === 'client' ? hide : undefined}
          />
        )}
        ListEmptyComponent={
          <View style={styles.empty} testID="chat-history-empty">
            <View style={styles.emptyCircle}>
              <ChatBubbleIcon size={40} color={palette.blue02} />
            </View>
            <AppText style={[styles.emptyTitle, { fontSize: font.lg }]}>{t('chat.noChatsTitle')}</AppText>
            <AppText style={[styles.emptySubtitle, { color: colors.secondaryText, fontSize: font.sm }]}>
              {t('chat.noChatsSubtitle')}
            </AppText>
          </View>
        }
      />
    </View>
  );
};

/**
 * emptyList grows the content to the full height of the list, which gives the flex of empty room
 * to centre in; with rows present, list adds space below the last one instead.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { paddingBottom: 100 },
  emptyList: { flexGrow: 1 },
  sectionTitle: {
    fontSize: 12,
    fontFamily: fonts.semiBold,
    marginTop: 12,
    marginBottom: 10,
    marginHorizontal: 16,
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  emptyCircle: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: 'rgba(255,255,255,0.08)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyTitle: { color: '#FFFFFF', fontFamily: fonts.semiBold, textAlign: 'center' },
  emptySubtitle: { fontFamily: fonts.regular, textAlign: 'center', marginHorizontal: 40 },
});
