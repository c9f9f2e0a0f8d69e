// One support conversation in a list: the customer's history, where a swipe to the left hides it, and the
// staff lists, where the card names the client and the assigned staff member. A tap hands it back to the list.
// A long list reads its catalogue texts, colours and card facts once (`useCardShared`) and hands them to every
// card, so a card mounted as a search narrows the list does no lookups of its own.
import { memo, useMemo, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { useLatest } from '@/components/sheets/useLatest';
import { SwipeDeleteAction, swipeGroundStyle } from '@/components/swipe/SwipeDeleteAction';
import { ACTION_WIDTH, swipeOutcome } from '@/components/swipe/swipeRules';
import { AppText } from '@/components/text/AppText';
import { useThemeColors } from '@/components/useThemeColors';
import type { Conversation } from '@/features/chat';
import { haptics } from '@/platform/haptics';
import { fonts, palette, type ThemeColors } from '@/theme';

import { cardFactsReader, type CardFacts } from './model/conversationCard';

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

type CardLook = ReturnType<typeof createLook>;

const createLook = (colors: ThemeColors) =>
  StyleSheet.create({
    primary: { color: colors.primaryText },
    secondary: { color: colors.secondaryText },
    card: { backgroundColor: colors.backgroundSecondary },
    selected: { backgroundColor: colors.backgroundAlternate },
    chevron: { borderColor: colors.secondaryText },
  });

// The theme's colours as styles made once, not objects made for each text of each card.
const looks = new WeakMap<ThemeColors, CardLook>();
const lookOf = (colors: ThemeColors): CardLook => {
  let look = looks.get(colors);
  if (!look) {
    look = createLook(colors);
    looks.set(colors, look);
  }
  return look;
};

/** What every card of one list shares: its facts reader (the role's layout), the hide label, the colours. */
export interface CardShared {
  factsOf: (conversation: Conversation) => CardFacts;
  hideLabel: string;
  look: CardLook;
}

/** The shared part of a list's cards, made again only when the language, the theme or the role change. */
export const useCardShared = (userRole: string | undefined = 'client'): CardShared => {
  const { t } = useTranslation();
  const colors = useThemeColors();
  return useMemo(
    () => ({
      factsOf: cardFactsReader(userRole, t),
      hideLabel: t('chat.hideConversation'),
      look: lookOf(colors),
    }),
    // `t` is another function for another language (or newly loaded texts).
    [userRole, t, colors],
  );
};

const BADGE_STYLES = new Map<CardFacts['badge'], { backgroundColor: string; color: string }>();
const badgeStyle = (badge: CardFacts['badge']) => {
  let style = BADGE_STYLES.get(badge);
  if (!style) {
    style = StyleSheet.create({ badge: { backgroundColor: badge.background, color: badge.text } }).badge;
    BADGE_STYLES.set(badge, style);
  }
  return style;
};

/**
 * One text of a card, drawn again only when its text or look changes: a list that refills its cards in place
 * leaves the lines that read the same (a status, a reason) as they are.
 */
const Line = memo(function Line({
  text,
  base,
  tone,
  lines,
}: {
  text: string;
  base: StyleProp<TextStyle>;
  tone?: StyleProp<TextStyle>;
  lines?: number;
}) {
  return (
    <AppText numberOfLines={lines} style={tone ? [base, tone] : base}>
      {text}
    </AppText>
  );
});

/** The card's texts and badges, in the customer's or the staff layout, and the chevron after them. */
export const CardBody = ({ facts, sid, look }: { facts: CardFacts; sid: string; look: CardLook }) => {
  const badge = <Line text={facts.statusText} base={styles.badge} tone={badgeStyle(facts.badge)} />;
  const messageRow = (
    <View style={styles.row}>
      <Line text={facts.lastMessage} base={styles.message} tone={look.secondary} lines={1} />
      {facts.unreadCount > 0 ? <Line text={String(facts.unreadCount)} base={styles.unread} /> : null}
    </View>
  );
  const reasonLine = <Line text={facts.reasonLine} base={styles.small} tone={look.secondary} />;
  const metaRow = (
    <Line text={`${facts.date} • ${facts.language}`} base={styles.small} tone={look.secondary} />
  );
  return (
    <>
      {facts.staffLayout ? (
        <View style={[styles.column, styles.top]}>
          <View style={[styles.row, styles.wraps]}>
            <Line text={facts.clientName} base={styles.clientName} tone={look.primary} />
            <View style={styles.staffTags}>
              {badge}
              <Line text={`#${facts.shortId}`} base={styles.staffShortId} tone={look.secondary} />
            </View>
          </View>
          {messageRow}
          {facts.assignedTo ? (
            <AppText
              numberOfLines={1}
              style={[styles.assigned, look.primary]}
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
            <Line text={`#${facts.shortId}`} base={styles.shortId} tone={look.primary} lines={1} />
            {badge}
          </View>
          {messageRow}
          {reasonLine}
          {metaRow}
        </View>
      )}
      {/* A chevron of two borders: one box, where a drawing would be a graphic of its own in every card. */}
      <View style={[styles.chevron, look.chevron]} />
    </>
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

export interface ConversationCardProps extends Omit<ConversationItemProps, 'userRole'> {
  /** The list's shared part (`useCardShared`), which also carries the role's layout. */
  shared: CardShared;
}

const ConversationCardView = ({
  conversation,
  onPress,
  isSelected = false,
  onHide,
  shared,
}: ConversationCardProps) => {
  const facts = shared.factsOf(conversation);
  const { look, hideLabel } = shared;
  const background = isSelected ? look.selected : look.card;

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
      <CardBody facts={facts} sid={conversation.sid} look={look} />
    </Pressable>
  );
  if (!onHide) return card();
  return (
    <SwipeToHide conversation={conversation} onHide={onHide} label={hideLabel}>
      {card}
    </SwipeToHide>
  );
};

/** A card of a list that shares its texts and colours among its cards (`useCardShared`). */
export const ConversationCard = memo(ConversationCardView);

/** A card on its own: it reads its shared part itself. */
export const ConversationItem = memo(function ConversationItem({ userRole, ...card }: ConversationItemProps) {
  const shared = useCardShared(userRole);
  return <ConversationCardView {...card} shared={shared} />;
});

const styles = StyleSheet.create({
  // The card lays out its texts and the chevron itself: no row of its own inside it.
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16, minHeight: 48 },
  standalone: { borderRadius: 12, marginBottom: 8 },
  pressed: { opacity: 0.7 },
  swipeFrame: { backgroundColor: '#190000', overflow: 'hidden' },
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
  // The badges are texts with their own ground: one node each.
  badge: {
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    fontSize: 11,
    fontFamily: fonts.semiBold,
    overflow: 'hidden',
  },
  message: { fontSize: 13, flex: 1 },
  // At least 20 high and never clipped: a larger minimum font size grows the badge, as it grew the box it had.
  unread: {
    minWidth: 20,
    minHeight: 20,
    lineHeight: 20,
    borderRadius: 10,
    paddingHorizontal: 6,
    backgroundColor: palette.blue02,
    color: '#FFFFFF',
    fontSize: 11,
    fontFamily: fonts.bold,
    textAlign: 'center',
  },
  small: { fontSize: 12 },
  assigned: { fontSize: 12, fontFamily: fonts.semiBold },
  assignedName: { color: palette.blue02 },
  // "›" in a 20 by 20 box: the top and right borders of a turned square, 2 wide like the chat's glyphs.
  chevron: {
    width: 8,
    height: 8,
    marginLeft: 4,
    marginRight: 8,
    marginVertical: 6,
    borderTopWidth: 2,
    borderRightWidth: 2,
    transform: [{ rotate: '45deg' }],
  },
});
