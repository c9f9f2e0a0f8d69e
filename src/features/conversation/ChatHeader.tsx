// The bar at the top of a conversation: title, reason or status with the short id, and the back, history
// and more-options buttons. It draws and reports taps; its caller decides what shows.
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/components/text/AppText';
import type { Conversation } from '@/features/chat';
import { fonts, useKaorTheme } from '@/theme';

import { BackArrowGlyph, EllipsisGlyph, TimeGlyph } from './glyphs';
import { countBadgeText, shortConversationId } from './view/rules';

/**
 * All props are optional. The history and more-options buttons need both their flag and their
 * handler, while the back button needs only its handler.
 */
export interface ChatHeaderProps {
  /**
   * Only the sid and the attributes are read, so a caller can pass a partial object. Left out, the
   * whole status line disappears and the title stays.
   */
  conversation?: Pick<Conversation, 'sid' | 'attributes'>;
  /**
   * An empty string counts as no title and falls back to the translated default.
   */
  title?: string;
  onBack?: () => void;
  onHistory?: () => void;
  onMoreOptions?: () => void;
  showHistoryButton?: boolean;
  showMoreOptionsButton?: boolean;
  /**
   * Zero or less draws no badge and leaves the number out of the accessibility label. Otherwise
   * both use the same shortened text, so 100 is shown and read out as '99+'.
   */
  historyCount?: number;
  /**
   * Can only switch the kaor colours on: false doesn't override a theme that already has them.
   */
  isKaorConversation?: boolean;
}

/**
 * Each look pairs a bar colour with a lighter button colour, so the buttons stand out from the
 * bar. Both looks need the same keys, because the component reads them without knowing which look
 * it got.
 */
const COLORS = {
  normal: { bar: '#2C2C2E', button: '#3E3E3E' },
  kaor: { bar: '#0C1E38', button: '#1B3354' },
} as const;
// Lighter than the theme's secondary grey, which reads below 4.5:1 on the bar.
const STATUS_COLOR = '#A0A0A0';
/**
 * Widens the touch area without changing the drawing: a 48 by 48 button reacts over 64 by 64.
 */
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** "chat.reasons." + the reason when there is one, else "chat.status." + the status. */
const statusKeyOf = (attributes: Conversation['attributes']): string =>
  attributes.reason ? `chat.reasons.${attributes.reason}` : `chat.status.${attributes.status}`;

/**
 * Works out the look, the short id and the translation key first, then lays out three columns. The
 * left and right columns are drawn even when they hold no button, so the middle keeps its room.
 */
export const ChatHeader = ({
  conversation,
  title,
  onBack,
  onHistory,
  onMoreOptions,
  showHistoryButton = false,
  showMoreOptionsButton = false,
  historyCount = 0,
  isKaorConversation = false,
}: ChatHeaderProps) => {
  const { t } = useTranslation();
  // Added to the bar's own 10 of top padding, so the content clears the status bar or notch: an
  // inset of 47 gives a padding of 57.
  const { top } = useSafeAreaInsets();
  // The hook call has to stay on the left of the ||. With the prop first, a true value would skip
  // the hook, and the order of hooks could change between renders.
  const look = useKaorTheme().isKaor || isKaorConversation ? COLORS.kaor : COLORS.normal;
  // Empty when there is no conversation or its sid is empty; the id text is then left out, so a
  // lone '#' never shows.
  const shortId = conversation?.sid ? shortConversationId(conversation.sid) : '';
  // The empty key is never translated, because the status line is drawn only with a conversation.
  // For a reason of 'technical' the key is 'chat.reasons.technical'; if no translation exists, the
  // raw reason or status is shown as the default value.
  const statusKey = conversation ? statusKeyOf(conversation.attributes) : '';
  // Shared by all three buttons. The history button nests this array in its own and adds a row
  // layout and side padding, which lets it grow past 48 when the badge is there.
  const button = [styles.button, { backgroundColor: look.button }];

  return (
    <View testID="chat-header" style={[styles.bar, { backgroundColor: look.bar, paddingTop: top + 10 }]}>
      <View style={styles.left}>
        {onBack ? (
          <Pressable
            testID="chat-header-back"
            accessibilityRole="button"
            accessibilityLabel={t('header.back')}
            hitSlop={HIT_SLOP}
            onPress={onBack}
            style={button}
          >
            <BackArrowGlyph size={20} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.center}>
        <AppText testID="chat-header-title" style={styles.title}>
          {title || t('chat.supportChat')}
        </AppText>
        {conversation ? (
          <View style={styles.statusLine}>
            <AppText testID="chat-header-status" style={styles.status}>
              {t(statusKey, {
                defaultValue: conversation.attributes.reason || conversation.attributes.status,
              })}
            </AppText>
            {shortId ? (
              <AppText testID="chat-header-short-id" style={styles.shortId}>
                {`#${shortId}`}
              </AppText>
            ) : null}
          </View>
        ) : null}
      </View>
      <View style={styles.right}>
        {showHistoryButton && onHistory ? (
          <Pressable
            testID="chat-header-history"
            accessibilityRole="button"
            accessibilityLabel={
              historyCount > 0 ? `${t('chat.history')} (${countBadgeText(historyCount)})` : t('chat.history')
            }
            hitSlop={HIT_SLOP}
            onPress={onHistory}
            style={[button, styles.historyButton]}
          >
            {historyCount > 0 ? (
              <AppText testID="chat-header-history-count" style={styles.count}>
                {countBadgeText(historyCount)}
              </AppText>
            ) : null}
            <TimeGlyph size={20} />
          </Pressable>
        ) : null}
        {showMoreOptionsButton && onMoreOptions ? (
          <Pressable
            testID="chat-header-more"
            accessibilityRole="button"
            accessibilityLabel={t('chat.moreOptions')}
            hitSlop={HIT_SLOP}
            onPress={onMoreOptions}
            style={button}
          >
            <EllipsisGlyph size={20} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
};

/**
 * The side columns' minimum of 48 equals one button, so the title doesn't move when the back
 * button comes or goes. With two buttons the right column grows and the middle, which takes the
 * remaining width, gives way.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingBottom: 12, paddingHorizontal: 15 },
  left: { minWidth: 48 },
  center: { flex: 1, marginHorizontal: 8, alignItems: 'center' },
  right: { minWidth: 48, flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  // 48 px: the smallest touch target on every platform.
  button: { minWidth: 48, height: 48, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  historyButton: { flexDirection: 'row', gap: 4, paddingHorizontal: 10 },
  title: { color: '#FFFFFF', fontSize: 17, fontFamily: fonts.semiBold, textAlign: 'center' },
  // Kept within the middle: at a larger font size the number goes to a line of its own, never under the buttons.
  statusLine: {
    maxWidth: '100%',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    columnGap: 6,
    marginTop: 4,
  },
  status: {
    flexShrink: 1,
    color: STATUS_COLOR,
    fontSize: 12,
    fontFamily: fonts.regular,
    textAlign: 'center',
  },
  shortId: { color: STATUS_COLOR, fontSize: 12, fontFamily: fonts.semiBold },
  count: { color: '#FFFFFF', fontSize: 13, fontFamily: fonts.semiBold },
});
