// The sheet of all reaction emojis for one message; those the message already carries are lit.
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ResponsiveSheet } from '@/components/sheets';
import { AppText } from '@/components/text/AppText';
import { useThemeColors } from '@/components/useThemeColors';
import type { ChatMessage } from '@/features/chat';
import { palette, useKaorTheme } from '@/theme';

import { ChatSheetHeader } from './ChatSheetHeader';
import { REACTION_EMOJIS, usedEmojis } from './model';

export interface QuickReactionPickerProps {
  visible: boolean;
  /**
   * While this is undefined the sheet still draws every emoji, none of them lit by a message, and
   * a tap does nothing.
   */
  message: ChatMessage | undefined;
  onClose: () => void;
  /**
   * Gets the message the sheet was showing and the tapped emoji. A lit emoji is reported in the
   * same way as an unlit one, so telling an added reaction from a repeated one is left to the
   * receiver.
   */
  onReact: (message: ChatMessage, emoji: string) => void;
  isKaorConversation?: boolean;
}

export const QuickReactionPicker = ({
  visible,
  message,
  onClose,
  onReact,
  isKaorConversation = false,
}: QuickReactionPickerProps) => {
  const { t } = useTranslation();
  const colors = useThemeColors();
  // The grid keeps at least 16 below it, plus 4: a bottom inset of 34 gives 38, and an inset of 0
  // gives 20.
  const insets = useSafeAreaInsets();
  // Either source is enough: the surrounding theme or the caller's flag. It picks the sheet's
  // background and the colour of the unlit circles.
  const kaor = useKaorTheme().isKaor || isKaorConversation;
  const used = usedEmojis(message?.attributes.reactions);
  const title = t('chat.selectReaction');
  return (
    <ResponsiveSheet
      visible={visible}
      onClose={onClose}
      snapPoints={['35%']}
      backgroundColor={kaor ? '#0C1E38' : colors.backgroundSecondary}
      desktopMaxHeight="50%"
      title={title}
    >
      <ChatSheetHeader title={title} onClose={onClose} testID="reaction-picker" />
      <ScrollView
        testID="reaction-picker"
        contentContainerStyle={[styles.grid, { paddingBottom: Math.max(insets.bottom, 16) + 4 }]}
      >
        {REACTION_EMOJIS.map((emoji) => {
          // Being lit wins over the theme: a carried emoji is blue in both looks, and only the
          // unlit ones differ.
          const lit = used.has(emoji);
          return (
            <Pressable
              key={emoji}
              testID="reaction-picker-emoji"
              accessibilityRole="button"
              accessibilityLabel={emoji}
              onPress={() => {
                // Leaving here also skips onClose, so a tap without a message keeps the sheet
                // open.
                if (!message) return;
                onReact(message, emoji);
                onClose();
              }}
              style={[
                styles.circle,
                { backgroundColor: lit ? palette.blue02 : kaor ? '#1B3354' : 'rgba(128,128,128,0.2)' },
              ]}
            >
              <AppText style={styles.emoji}>{emoji}</AppText>
            </Pressable>
          );
        })}
      </ScrollView>
    </ResponsiveSheet>
  );
};

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  circle: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 24 },
});
