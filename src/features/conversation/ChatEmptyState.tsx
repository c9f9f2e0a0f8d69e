// What the chat tab shows when no conversation is open: a start button, and the history link when
// closed conversations exist.
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { Button } from '@/components/controls/Button';
import { AppText } from '@/components/text/AppText';
import { useThemeColors } from '@/components/useThemeColors';
import { fonts, palette } from '@/theme';

import { ChatBubblesGlyph } from './glyphs';

/**
 * What the caller asks for, not always what is drawn: 'has-closed-only' with a count of 0 looks
 * the same as 'no-conversations'.
 */
export type ChatEmptyStateType = 'has-closed-only' | 'no-conversations';

export interface ChatEmptyStateProps {
  type: ChatEmptyStateType;
  /**
   * Read only together with 'has-closed-only'. Left out, it counts as 0 and so selects the plain
   * empty state.
   */
  closedCount?: number;
  onStartConversation: () => void;
  /**
   * Without it the history link is left out, while the title and description still follow the type
   * and count.
   */
  onViewClosed?: () => void;
}

/**
 * Both wordings share one layout. A single flag picks the title, the description and the testID
 * suffix, and takes part in deciding on the link, so these parts can't disagree.
 */
export const ChatEmptyState = ({
  type,
  closedCount = 0,
  onStartConversation,
  onViewClosed,
}: ChatEmptyStateProps) => {
  const { t } = useTranslation();
  const colors = useThemeColors();
  // Both conditions must hold. With 'has-closed-only' and 3 the link carries the count 3; with
  // 'has-closed-only' and 0 this is false, the testID ends in 'no-conversations', and no link
  // offering zero conversations appears.
  const hasClosed = type === 'has-closed-only' && closedCount > 0;
  return (
    <View testID={`chat-empty-${hasClosed ? 'has-closed-only' : 'no-conversations'}`} style={styles.root}>
      <View style={[styles.circle, { backgroundColor: colors.backgroundSecondary }]}>
        <ChatBubblesGlyph size={64} color={palette.blue02} />
      </View>
      <AppText accessibilityRole="header" style={[styles.title, { color: colors.primaryText }]}>
        {t(hasClosed ? 'chat.noActiveTitle' : 'chat.noConversations')}
      </AppText>
      <AppText style={[styles.description, { color: colors.secondaryText }]}>
        {t(hasClosed ? 'chat.noActiveDescription' : 'chat.noConversationsDescription')}
      </AppText>
      <View style={styles.button}>
        <Button testID="chat-start-conversation" onClick={onStartConversation}>
          {t('chat.startConversation')}
        </Button>
      </View>
      {hasClosed && onViewClosed ? (
        <Pressable
          testID="chat-view-history"
          accessibilityRole="link"
          accessibilityLabel={t('chat.viewHistory', { count: closedCount })}
          onPress={onViewClosed}
          style={styles.link}
        >
          <AppText style={styles.linkText}>{t('chat.viewHistory', { count: closedCount })}</AppText>
        </Pressable>
      ) : null}
    </View>
  );
};

/**
 * Built once when the module loads, so colours that come from the theme hook can't live here and
 * are added inline at render. The circle's radius is half its side, 60 of 120, which makes it
 * round.
 */
const styles = StyleSheet.create({
  root: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 16 },
  circle: { width: 120, height: 120, borderRadius: 60, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 22, fontFamily: fonts.bold, textAlign: 'center' },
  description: { fontSize: 16, fontFamily: fonts.regular, textAlign: 'center' },
  button: { width: '100%', maxWidth: 300 },
  link: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 8 },
  linkText: {
    color: palette.blue02,
    textDecorationLine: 'underline',
    fontSize: 15,
    fontFamily: fonts.medium,
  },
});
