// One support conversation in a list: the customer's history, where a swipe to the left hides it, and the
// staff lists, where the card names the client and the assigned staff member. A tap hands it back to the list.
import { memo, useMemo, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Platform, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { useLatest } from '@/components/sheets/useLatest';
import { SwipeDeleteAction, swipeGroundStyle } from '@/components/swipe/SwipeDeleteAction';
import { ACTION_WIDTH, swipeOutcome } from '@/components/swipe/swipeRules';
import { AppText } from '@/components/text/AppText';
import { useThemeColors } from '@/components/useThemeColors';
import type { Conversation } from '@/features/chat';
import { haptics } from '@/platform/haptics';
import { fonts, palette } from '@/theme';

import { ChevronForwardGlyph } from './glyphs';
import { conversationCardFacts, type CardFacts } from './model/conversationCard';

export interface ConversationItemProps {
  conversation: Conversation;
  onPress: (conversation: Conversation) => void;
  /** "operator" and "admin" draw the staff layout; anything else the customer's. */
  userRole?: string;
  isSelected?: boolean;
  /** When given, the card can be swiped to the left to hide the conversation. */
  onHide?: (conversation: Conversation) => void;
}

const NATIVE_DRIVER = Platform.OS !== 'web';

const StatusBadge = ({ facts }: { facts: CardFacts }) => (
  <View style={[styles.badge, { backgroundColor: facts.badge.background }]}>
    <AppText style={[styles.badgeText, { color: facts.badge.text }]}>{facts.statusText}</AppText>
  </View>
);

const UnreadBadge = ({ count }: { count: number }) =>
  count > 0 ? (
    <View style={styles.unread}>
      <AppText style={styles.unreadText}>{String(count)}</AppText>
    </View>
  ) : null;

/** The card's texts and badges, in the customer's or the staff layout. */
export const CardBody = ({ facts, sid }: { facts: CardFacts; sid: string }) => {
  const colors = useThemeColors();
  const primary = { color: colors.primaryText };
  const secondary = { color: colors.secondaryText };
  const messageRow = (
    <View style={styles.row}>
      <AppText numberOfLines={1} style={[styles.message, secondary]}>
        {facts.lastMessage}
      </AppText>
      <UnreadBadge count={facts.unreadCount} />
    </View>
  );
  const reasonLine = <AppText style={[styles.small, secondary]}>{facts.reasonLine}</AppText>;
  const metaRow = <AppText style={[styles.small, secondary]}>{`${facts.date} • ${facts.language}`}</AppText>;
  return (
    <View style={styles.bodyRow}>
      {facts.staffLayout ? (
        <View style={[styles.column, styles.top]}>
          <View style={[styles.row, styles.wraps]}>
            <AppText style={[styles.clientName, primary]}>{facts.clientName}</AppText>
            <View style={styles.staffTags}>
              <StatusBadge facts={facts} />
              <AppText style={[styles.staffShortId, secondary]}>{`#${facts.shortId}`}</AppText>
            </View>
          </View>
          {messageRow}
          {facts.assignedTo ? (
            <AppText
              numberOfLines={1}
              style={[styles.assigned, primary]}
              testID={`conversation-assigned-${sid}`}
            >
              {`${facts.assignedLabel} `}
              <AppText style={styles.assignedName}>{facts.assignedTo}</AppText>
            </AppText>
          ) : null}
          {reasonLine}
          {metaRow}
        </View>
      ) : (
        <View style={[styles.column, styles.centre]}>
          <View style={styles.row}>
            <AppText numberOfLines={1} style={[styles.shortId, primary]}>{`#${facts.shortId}`}</AppText>
            <StatusBadge facts={facts} />
          </View>
          {messageRow}
          {reasonLine}
          {metaRow}
        </View>
      )}
      <ChevronForwardGlyph size={20} color={colors.secondaryText} />
    </View>
  );
};

/** The action a swipe reveals: tapping it hides the conversation. */
export const HideAction = ({
  drag,
  onHide,
  label,
  sid,
}: {
  drag: Animated.Value;
  onHide: () => void;
  label: string;
  sid: string;
}) => (
  <View style={swipeGroundStyle}>
    <SwipeDeleteAction
      dragAnimatedValue={drag}
      onDeletePress={onHide}
      label={label}
      testID={`conversation-hide-${sid}`}
    />
  </View>
);

type Latest = Pick<ConversationItemProps, 'conversation' | 'onHide'>;

interface CardSwipe {
  drag: Animated.Value;
  start: () => void;
  update: (translationX: number) => void;
  end: () => void;
  hide: () => void;
  onLayout: (event: LayoutChangeEvent) => void;
}

const createCardSwipe = (latest: { current: Latest }): CardSwipe => {
  const drag = new Animated.Value(0);
  const position = { start: 0, now: 0, width: 0 };
  const settle = (to: number) => {
    position.now = to;
    Animated.spring(drag, { toValue: to, useNativeDriver: NATIVE_DRIVER, bounciness: 0 }).start();
  };
  const hide = () => {
    haptics.play('success').catch(() => undefined);
    // Closed again: the card leaves the list only once the list itself holds the change.
    settle(0);
    latest.current.onHide?.(latest.current.conversation);
  };
  return {
    drag,
    start: () => {
      position.start = position.now;
    },
    update: (translationX) => {
      // Only to the left, one to one with the finger.
      position.now = Math.min(0, position.start + translationX);
      drag.setValue(position.now);
    },
    end: () => {
      const outcome = swipeOutcome(-position.now, position.width);
      if (outcome === 'delete') hide();
      else settle(outcome === 'open' ? -ACTION_WIDTH : 0);
    },
    hide,
    onLayout: (event) => {
      position.width = event.nativeEvent.layout.width;
    },
  };
};

const swipeGesture = (sid: string, swipe: CardSwipe) =>
  Gesture.Pan()
    .runOnJS(true)
    .activeOffsetX([-12, 12])
    .failOffsetY([-12, 12])
    .withTestId(`conversation-swipe-${sid}`)
    .onStart(() => swipe.start())
    .onUpdate((event) => swipe.update(event.translationX))
    .onEnd(() => swipe.end());

/** A card that a swipe to the left hides: its drag and gesture exist only on lists that offer hiding. */
const SwipeToHide = ({
  conversation,
  onHide,
  label,
  children,
}: {
  conversation: Conversation;
  onHide: (conversation: Conversation) => void;
  label: string;
  children: (hide: () => void) => ReactNode;
}) => {
  const latest = useLatest<Latest>({ conversation, onHide });
  const [swipe] = useState(() => createCardSwipe(latest));
  const gesture = useMemo(() => swipeGesture(conversation.sid, swipe), [conversation.sid, swipe]);
  return (
    <View onLayout={swipe.onLayout} style={styles.swipeFrame} testID={`conversation-row-${conversation.sid}`}>
      <HideAction drag={swipe.drag} onHide={swipe.hide} label={label} sid={conversation.sid} />
      <GestureDetector gesture={gesture}>
        <Animated.View style={{ transform: [{ translateX: swipe.drag }] }}>
          {children(swipe.hide)}
        </Animated.View>
      </GestureDetector>
    </View>
  );
};

const ConversationItemView = ({
  conversation,
  onPress,
  userRole = 'client',
  isSelected = false,
  onHide,
}: ConversationItemProps) => {
  const { t } = useTranslation();
  const colors = useThemeColors();
  const facts = conversationCardFacts(conversation, userRole, t);
  const hideLabel = t('chat.hideConversation');
  const background = {
    backgroundColor: isSelected ? colors.backgroundAlternate : colors.backgroundSecondary,
  };

  const card = (hide?: () => void) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={facts.label}
      accessibilityState={{ selected: isSelected }}
      accessibilityActions={hide ? [{ name: 'hide', label: hideLabel }] : undefined}
      onAccessibilityAction={(event) => {
        if (event.nativeEvent.actionName === 'hide') hide?.();
      }}
      onPress={() => onPress(conversation)}
      style={({ pressed }) => [
        styles.card,
        background,
        hide ? null : styles.standalone,
        pressed ? styles.pressed : null,
      ]}
      testID={`conversation-card-${conversation.sid}`}
    >
      <CardBody facts={facts} sid={conversation.sid} />
    </Pressable>
  );
  if (!onHide) return card();
  return (
    <SwipeToHide conversation={conversation} onHide={onHide} label={hideLabel}>
      {card}
    </SwipeToHide>
  );
};

export const ConversationItem = memo(ConversationItemView);

const styles = StyleSheet.create({
  card: { flexDirection: 'row', padding: 16, minHeight: 48 },
  standalone: { borderRadius: 12, marginBottom: 8 },
  pressed: { opacity: 0.7 },
  swipeFrame: { backgroundColor: '#190000', overflow: 'hidden' },
  bodyRow: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  column: { flex: 1, gap: 4 },
  top: { alignSelf: 'flex-start' },
  centre: { justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  shortId: { fontSize: 16, fontFamily: fonts.bold, flexShrink: 1 },
  // A name too long for its line pushes the tags to the next one rather than being cut.
  wraps: { flexWrap: 'wrap' },
  clientName: { fontSize: 14, fontFamily: fonts.bold, flex: 1, minWidth: 'auto' },
  staffTags: { flexDirection: 'row', alignItems: 'center', gap: 8, marginLeft: 8 },
  staffShortId: { fontSize: 12, fontFamily: fonts.semiBold },
  badge: { borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { fontSize: 11, fontFamily: fonts.semiBold },
  message: { fontSize: 13, flex: 1 },
  unread: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 6,
    backgroundColor: palette.blue02,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unreadText: { color: '#FFFFFF', fontSize: 11, fontFamily: fonts.bold },
  small: { fontSize: 12 },
  assigned: { fontSize: 12, fontFamily: fonts.semiBold },
  assignedName: { color: palette.blue02 },
});
