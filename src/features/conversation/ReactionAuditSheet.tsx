// Who reacted to one message, a tab per emoji. Customers see staff under the support team's name.
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ResponsiveSheet } from '@/components/sheets';
import { AppText } from '@/components/text/AppText';
import { useThemeColors } from '@/components/useThemeColors';
import type { MessageReaction } from '@/features/chat';
import type { ChatRole } from '@/types/chat';
import { fonts, palette, useKaorTheme } from '@/theme';

import { ChatSheetHeader } from './ChatSheetHeader';
import {
  activeReactionTab,
  formatReactionTime,
  isViewersReaction,
  reactionDisplayName,
  reactionGroups,
} from './model';

export interface ReactionAuditSheetProps {
  visible: boolean;
  onClose: () => void;
  reactions: readonly MessageReaction[];
  /**
   * Only a wish: it decides the first tab through activeReactionTab and gives way to a tab the
   * user taps.
   */
  selectedEmoji?: string;
  /**
   * Together with the role it forms the viewer, from which each row decides whether the reaction
   * is the viewer's own and which name it shows.
   */
  currentUserId: string | undefined;
  currentUserRole: ChatRole;
  isKaorConversation?: boolean;
}

/**
 * Marks only the "(you)" suffix; the name before it stays white and turns semi-bold.
 */
const YOU_COLOR = '#00FFC2';

export const ReactionAuditSheet = ({
  visible,
  onClose,
  reactions,
  selectedEmoji,
  currentUserId,
  currentUserRole,
  isKaorConversation = false,
}: ReactionAuditSheetProps) => {
  const { t } = useTranslation();
  const colors = useThemeColors();
  const kaor = useKaorTheme().isKaor || isKaorConversation;
  // Grouped again only when the caller hands over another array, so a list changed in place would
  // keep showing the old groups.
  const groups = useMemo(() => reactionGroups(reactions), [reactions]);
  // A tab the user chose holds while the sheet stays open on the same groups and wish; otherwise the wished
  // emoji's tab, else the first.
  const tabKey = `${groups.map((group) => group.emoji).join('|')}#${selectedEmoji ?? ''}`;
  // The choice carries the key it was made under, so it lapses by comparison and needs no effect
  // to clear it. With groups 👍 and ❤️ and the wish ❤️ the key is "👍|❤️#❤️"; once the 👍 group is
  // gone it is "❤️#❤️" and the stored choice no longer counts. A mere change in the number of
  // reactions leaves the key, and so the tab, as it was.
  const [chosen, setChosen] = useState<{ key: string; emoji: string } | null>(null);
  const [wasVisible, setWasVisible] = useState(visible);
  // State is set during the render on purpose: React then renders again at once, before the old
  // tab can be painted. Storing the new value first makes the next pass find both equal; without
  // that the render would loop.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    // Runs on opening as well as on closing, so a tab picked in an earlier showing never carries
    // over, even when the key is the same.
    setChosen(null);
  }
  // Closed means no active tab at all, and with it an empty list below. Open, the user's choice is
  // taken only if its key still matches; in every other case the tab is worked out anew from the
  // groups and the wish.
  const active = !visible
    ? undefined
    : chosen && chosen.key === tabKey
      ? chosen.emoji
      : activeReactionTab(groups, selectedEmoji);
  // Stores the key of the current render beside the emoji; a choice without it could not be
  // recognised as outdated.
  const setActive = (emoji: string) => setChosen({ key: tabKey, emoji });

  const viewer = { userId: currentUserId, role: currentUserRole };
  // No active tab, or an emoji without a group, gives an empty list rather than an error.
  const shown = groups.find((group) => group.emoji === active)?.reactions ?? [];
  // Counts reactions, not tabs: groups of 2 and 1 give 3. The title receives it as count, the
  // value i18next uses to pick the plural form.
  const total = groups.reduce((sum, group) => sum + group.reactions.length, 0);
  const title = t('chat.reactions.title', { count: total });
  // Handed to reactionDisplayName for each row, so the text it may need for a nameless user is
  // already translated.
  const unknown = t('chat.reactions.unknownUser');
  const card = kaor ? '#1B3354' : colors.background;

  return (
    <ResponsiveSheet
      visible={visible}
      onClose={onClose}
      snapPoints={['50%']}
      backgroundColor={kaor ? '#0C1E38' : colors.backgroundSecondary}
      desktopMaxHeight="60%"
      title={title}
    >
      <View testID="reaction-audit" style={styles.body}>
        <ChatSheetHeader title={title} onClose={onClose} testID="reaction-audit" />
        <View style={styles.line} />
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          <View accessibilityRole="tablist" style={styles.tabs}>
            {groups.map((group) => {
              // Marks the tab for the eye and for screen readers alike. While the sheet is closed
              // active is undefined, so no tab is selected.
              const selected = group.emoji === active;
              return (
                <Pressable
                  key={group.emoji}
                  testID="reaction-audit-tab"
                  accessibilityRole="tab"
                  accessibilityLabel={`${group.emoji} ${group.reactions.length}`}
                  accessibilityState={{ selected }}
                  onPress={() => setActive(group.emoji)}
                  style={[
                    styles.tab,
                    selected ? { backgroundColor: kaor ? '#1B3354' : 'rgba(128,128,128,0.3)' } : null,
                  ]}
                >
                  <AppText style={styles.tabEmoji}>{group.emoji}</AppText>
                  <AppText style={styles.tabCount}>{String(group.reactions.length)}</AppText>
                </Pressable>
              );
            })}
          </View>
        </ScrollView>
        <ScrollView contentContainerStyle={styles.list}>
          {shown.map((reaction, index) => {
            // Decides the semi-bold name and the suffix, while the name itself comes from
            // reactionDisplayName with the same viewer. The row's key adds the index to the user
            // id, so two entries of one user in a group stay distinct. An entry with an empty
            // timestamp gets no time line.
            const mine = isViewersReaction(reaction, viewer);
            return (
              <View
                key={`${reaction.userId}:${index}`}
                testID="reaction-audit-entry"
                style={[styles.card, { backgroundColor: card }]}
              >
                <AppText numberOfLines={1} style={[styles.name, mine ? styles.nameMine : null]}>
                  {reactionDisplayName(reaction, viewer, unknown)}
                  {mine ? <AppText style={styles.you}>{` (${t('chat.reactions.you')})`}</AppText> : null}
                </AppText>
                {reaction.timestamp !== '' ? (
                  <AppText style={[styles.time, { color: colors.secondaryText }]}>
                    {formatReactionTime(reaction.timestamp)}
                  </AppText>
                ) : null}
              </View>
            );
          })}
        </ScrollView>
      </View>
    </ResponsiveSheet>
  );
};

const styles = StyleSheet.create({
  body: { flex: 1 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255,255,255,0.2)', marginTop: 4 },
  tabs: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 8, gap: 6 },
  tab: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minWidth: 48,
    minHeight: 48,
    paddingHorizontal: 14,
    borderRadius: 24,
    justifyContent: 'center',
  },
  tabEmoji: { fontSize: 20 },
  tabCount: { color: palette.white, fontSize: 14, fontFamily: fonts.semiBold },
  list: { paddingHorizontal: 16, paddingBottom: 24, gap: 8 },
  card: { borderRadius: 12, paddingHorizontal: 14, paddingVertical: 10 },
  name: { color: palette.white, fontSize: 15, fontFamily: fonts.regular },
  nameMine: { fontFamily: fonts.semiBold },
  you: { color: YOU_COLOR, fontFamily: fonts.semiBold },
  time: { fontSize: 12, fontFamily: fonts.regular, marginTop: 2 },
});
