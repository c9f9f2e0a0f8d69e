// The bubble's touch timings and its swipe to reply: the row follows a sideways drag to the right and, past
// the reply distance, asks for a reply when the finger lifts.
import { useMemo, useState } from 'react';
import { Animated } from 'react-native';
import { Gesture, type GestureStateManager } from 'react-native-gesture-handler';

import { useLatest } from '@/components/sheets/useLatest';
import type { ChatMessage } from '@/features/chat';
import { logger } from '@/services/logger';

import { NATIVE_DRIVER } from './imageFrame';

/** How far a row follows the finger, and how far it must go for a reply. */
export const SWIPE_REPLY_DISTANCE = 35;
/** Horizontal movement after which the row takes the drag, if it is mostly sideways. */
export const SWIPE_START_DISTANCE = 8;
export const SWIPE_SIDEWAYS_RATIO = 1.5;
export const LONG_PRESS_MS = 300;
export const REACTION_LONG_PRESS_MS = 400;

/** The drag is the row's: past 8 px sideways and more than 1.5 times its vertical movement. */
export const takesSwipe = (dx: number, dy: number): boolean =>
  Math.abs(dx) > SWIPE_START_DISTANCE && Math.abs(dx) > SWIPE_SIDEWAYS_RATIO * Math.abs(dy);

/** The row's offset for a drag: rightward only, at most 35 px. */
export const swipeOffset = (dx: number): number => Math.min(Math.max(dx, 0), SWIPE_REPLY_DISTANCE);

interface SwipeSteps {
  down: (x: number, y: number) => void;
  move: (x: number, y: number, manager: GestureStateManager) => void;
  update: (translationX: number) => void;
  end: (translationX: number) => void;
  finalize: () => void;
}

const swipeGesture = (testId: string, canSwipe: boolean, steps: SwipeSteps) =>
  Gesture.Pan()
    .runOnJS(true)
    .enabled(canSwipe)
    .manualActivation(true)
    .withTestId(testId)
    .onTouchesDown((event) => {
      const touch = event.allTouches[0];
      if (touch) steps.down(touch.absoluteX, touch.absoluteY);
    })
    .onTouchesMove((event, manager) => {
      const touch = event.allTouches[0];
      if (touch) steps.move(touch.absoluteX, touch.absoluteY, manager);
    })
    .onUpdate((event) => steps.update(event.translationX))
    .onEnd((event) => steps.end(event.translationX))
    .onFinalize(() => steps.finalize());

/**
 * One recogniser for the bubble's life (only whether it may swipe changes it); it reads the newest message
 * and handler when the finger lifts, and always springs the row back.
 */
export const useSwipeToReply = (
  message: ChatMessage,
  onSwipeToReply: ((message: ChatMessage) => void) | undefined,
  canSwipe: boolean,
) => {
  const latest = useLatest({ message, onSwipeToReply });
  const [offset] = useState(() => new Animated.Value(0));
  const [steps] = useState<SwipeSteps>(() => {
    const start = { x: 0, y: 0 };
    // The recogniser counts its translation from its activation, some pixels into the drag; the reply
    // distance is the whole drag from where the finger came down.
    let dragged = 0;
    const distance = (translationX: number) => Math.max(translationX, dragged);
    return {
      down: (x, y) => {
        start.x = x;
        start.y = y;
        dragged = 0;
      },
      move: (x, y, manager) => {
        dragged = x - start.x;
        if (takesSwipe(x - start.x, y - start.y)) manager.activate();
        else if (Math.abs(y - start.y) > SWIPE_START_DISTANCE) manager.fail();
      },
      update: (translationX) => offset.setValue(swipeOffset(distance(translationX))),
      end: (translationX) => {
        if (distance(translationX) < SWIPE_REPLY_DISTANCE) return;
        const { message: current, onSwipeToReply: reply } = latest.current;
        logger.debug('Swipe to reply:', current.sid);
        reply?.(current);
      },
      finalize: () => Animated.spring(offset, { toValue: 0, useNativeDriver: NATIVE_DRIVER }).start(),
    };
  });
  const gesture = useMemo(
    () => swipeGesture(`chat-swipe-${message.sid}`, canSwipe, steps),
    [message.sid, canSwipe, steps],
  );
  return { gesture, offset };
};
