// One row of the activities feed. A tap hands the activity to the feed; a swipe to the left shows the delete
// action, and a long swipe deletes at once. A deleted row first collapses, then asks the feed to delete it.
import * as Haptics from 'expo-haptics';
import { memo, useLayoutEffect, useState, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Platform, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { AppText, formatOrderId, IconSvg } from '@/components';
import { useLatest } from '@/components/sheets/useLatest';
import { SwipeDeleteAction, swipeGroundStyle } from '@/components/swipe/SwipeDeleteAction';
import { baseTheme, useResponsiveFont } from '@/theme';

import { ActivityIcon } from './ActivityIcon';
import {
  ACTION_WIDTH,
  COLLAPSE_MS,
  getActivityDescription,
  getStatusColors,
  getStatusLabel,
  shouldShowBadge,
  swipeOutcome,
} from './cardRules';
import type { Activity } from './types';

const NATIVE_DRIVER = Platform.OS !== 'web';
/** A fast fling counts as this much further. */
const FLING_BONUS = 40;
const FLING_SPEED = 800;

export interface ActivityCardProps {
  item: Activity;
  /**
   * What the card's swipe belongs to (the activity, and each time it came back): the list reuses a card for
   * another activity, and a new key starts a swipe of its own, so no drag or collapse passes to the next one.
   */
  swipeKey: string;
  onDelete: (id: Activity['id']) => void;
  onPress: (item: Activity) => void;
}

const successHaptic = () => {
  Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success).catch(() => undefined);
};

/** The delete action behind the row; its circle grows with the drag. */
export const RightAction = SwipeDeleteAction;

interface Swipe {
  drag: Animated.Value;
  cardHeight: Animated.Value;
  /** The activity the card draws now, and its swipe key. */
  bind: (id: Activity['id'], key: string) => void;
  start: () => void;
  update: (translationX: number) => void;
  end: (translationX: number, velocityX: number) => void;
  startDelete: () => void;
  onLayout: (event: LayoutChangeEvent) => void;
}

/** The card's last measured size; it stays with the card, whose next activity may draw at the same size. */
interface Measured {
  width: number;
  height: number;
}

/**
 * The row's swipe and collapse, made once per card: the list reuses a card for other activities, and each new
 * swipe key binds the swipe anew. It deletes the activity it was bound to when the collapse began, with the
 * newest handler; what ran for the activity before (a drag, a collapse) stops and deletes nothing.
 */
const createSwipe = (
  measured: Measured,
  latest: RefObject<Pick<ActivityCardProps, 'onDelete'>>,
  markCollapsing: (key: string) => void,
): Swipe => {
  const drag = new Animated.Value(0);
  const cardHeight = new Animated.Value(0);
  const position = { start: 0, now: 0 };
  let bound: { id: Activity['id']; key: string } | null = null;
  let collapsing = false;
  const settle = (to: number) => {
    position.now = to;
    Animated.spring(drag, { toValue: to, useNativeDriver: NATIVE_DRIVER, bounciness: 0 }).start();
  };
  const startDelete = () => {
    if (collapsing || !bound) return;
    const { id, key } = bound;
    collapsing = true;
    successHaptic();
    settle(0);
    cardHeight.setValue(measured.height);
    markCollapsing(key);
    Animated.timing(cardHeight, { toValue: 0, duration: COLLAPSE_MS, useNativeDriver: false }).start(
      ({ finished }) => {
        // An interrupted collapse deletes nothing.
        if (finished) latest.current.onDelete(id);
      },
    );
  };
  return {
    drag,
    cardHeight,
    bind: (id, key) => {
      if (bound?.id === id && bound.key === key) return;
      const before = bound;
      bound = { id, key };
      if (!before) return;
      collapsing = false;
      cardHeight.stopAnimation();
      position.start = 0;
      position.now = 0;
      drag.stopAnimation((value) => {
        if (value !== 0) drag.setValue(0);
      });
    },
    start: () => {
      position.start = position.now;
    },
    update: (translationX) => {
      position.now = Math.min(0, position.start + translationX);
      drag.setValue(position.now);
    },
    end: (_translationX, velocityX) => {
      const fling = velocityX < -FLING_SPEED ? FLING_BONUS : 0;
      const outcome = swipeOutcome(-position.now + fling, measured.width);
      if (outcome === 'delete') startDelete();
      else settle(outcome === 'open' ? -ACTION_WIDTH : 0);
    },
    startDelete,
    onLayout: (event) => {
      measured.width = event.nativeEvent.layout.width;
      // The collapse's own layout passes never feed back into the height it runs from.
      if (!collapsing) measured.height = event.nativeEvent.layout.height;
    },
  };
};

const swipeGesture = (swipe: Swipe) =>
  Gesture.Pan()
    .runOnJS(true)
    .activeOffsetX([-12, 12])
    .failOffsetY([-12, 12])
    .withTestId('activity-swipe')
    .onStart(() => swipe.start())
    .onUpdate((event) => swipe.update(event.translationX))
    .onEnd((event) => swipe.end(event.translationX, event.velocityX));

type Translate = (key: string, options?: Record<string, unknown>) => string;
const remembered = new WeakMap<Translate, Translate>();
/** Enough for the texts a card meets again; a card that has met more starts over. */
const REMEMBERED_TEXTS = 200;
/**
 * The texts of a card's translate function, each worked out once: a card the list reuses draws the same few
 * texts again and again. A switch of language (or new texts) gives the card a new translate function.
 */
const rememberTexts = (t: Translate): Translate => {
  const known = remembered.get(t);
  if (known) return known;
  const texts = new Map<string, string>();
  const translate: Translate = (key, options) => {
    const id = options ? `${key} ${JSON.stringify(options)}` : key;
    let text = texts.get(id);
    if (text === undefined) {
      text = t(key, options);
      if (texts.size >= REMEMBERED_TEXTS) texts.clear();
      texts.set(id, text);
    }
    return text;
  };
  remembered.set(t, translate);
  return translate;
};

// The same element every draw, so it never draws again.
const ARROW = <IconSvg type="arrowright" width={18} height={18} color={baseTheme.colors.secondaryText} />;

export const ActivityCard = memo(function ActivityCard({
  item,
  swipeKey,
  onDelete,
  onPress,
}: ActivityCardProps) {
  const { t: translate } = useTranslation();
  const t = rememberTexts(translate);
  const font = useResponsiveFont();
  const latest = useLatest({ onDelete });
  // The key whose collapse runs: a card reused for another activity is not collapsed.
  const [collapsingKey, setCollapsingKey] = useState<string | null>(null);
  const isCollapsing = collapsingKey === swipeKey;
  const [swipe] = useState(() => {
    const made = createSwipe({ width: 0, height: 0 }, latest, setCollapsingKey);
    made.bind(item.id, swipeKey);
    return made;
  });
  // Before the new activity can be touched (and before it is painted), the swipe follows it.
  useLayoutEffect(() => swipe.bind(item.id, swipeKey), [swipe, item.id, swipeKey]);
  const [gesture] = useState(() => swipeGesture(swipe));
  const { drag, cardHeight, startDelete, onLayout } = swipe;

  const colors = getStatusColors(item.status);
  const description = getActivityDescription(item, t);
  const unread = !item.is_read;
  const statusLabel = getStatusLabel(item.status, t);
  const orderLine = `${t('activities.orderNumber')} ${formatOrderId(item.order_id)}`;
  const badge = shouldShowBadge(item);
  const label = [item.title, badge ? statusLabel : '', orderLine, description].filter(Boolean).join(', ');
  const id = String(item.id);

  return (
    <Animated.View
      onLayout={onLayout}
      style={
        isCollapsing
          ? {
              height: cardHeight,
              overflow: 'hidden',
              opacity: cardHeight.interpolate({
                inputRange: [0, 40],
                outputRange: [0, 1],
                extrapolate: 'clamp',
              }),
            }
          : undefined
      }
      testID={`activity-row-${id}`}
    >
      <View style={swipeGroundStyle}>
        <RightAction
          dragAnimatedValue={drag}
          onDeletePress={startDelete}
          label={t('common.delete')}
          testID={`activity-delete-${id}`}
        />
      </View>
      <GestureDetector gesture={gesture}>
        <Animated.View style={{ transform: [{ translateX: drag }] }}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityActions={[{ name: 'delete', label: t('common.delete') }]}
            onAccessibilityAction={(event) => {
              if (event.nativeEvent.actionName === 'delete') startDelete();
            }}
            onPress={() => onPress(item)}
            style={({ pressed }) => [
              styles.card,
              unread ? styles.unread : styles.read,
              pressed ? styles.pressed : null,
            ]}
            testID={`activity-card-${id}`}
          >
            <View style={styles.row}>
              {unread ? <View style={styles.dot} testID={`activity-unread-${id}`} /> : null}
              <ActivityIcon item={item} />
              <View style={styles.column}>
                <View style={styles.titleLine}>
                  <AppText style={[styles.title, { fontSize: font.md, fontWeight: unread ? '700' : '600' }]}>
                    {item.title}
                  </AppText>
                  {badge ? (
                    <View style={[styles.badge, { backgroundColor: colors.bg }]}>
                      <AppText style={[styles.badgeText, { color: colors.text, fontSize: font.xs }]}>
                        {statusLabel}
                      </AppText>
                    </View>
                  ) : null}
                </View>
                <AppText style={[styles.secondary, { fontSize: font.sm }]}>{orderLine}</AppText>
              </View>
              {ARROW}
            </View>
            {description !== '' ? (
              <AppText style={[styles.secondary, styles.description, { fontSize: font.sm }]}>
                {description}
              </AppText>
            ) : null}
          </Pressable>
        </Animated.View>
      </GestureDetector>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  card: { paddingHorizontal: 16, paddingVertical: 14 },
  unread: { backgroundColor: 'rgba(255,255,255,0.04)' },
  read: { backgroundColor: baseTheme.colors.darkBlack01 },
  pressed: { opacity: 0.7 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: '#0AAEE1' },
  column: { flex: 1, gap: 4 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flexShrink: 1, color: baseTheme.colors.white },
  badge: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { fontWeight: '600' },
  secondary: { color: baseTheme.colors.secondaryText },
  description: { marginTop: 8 },
});
