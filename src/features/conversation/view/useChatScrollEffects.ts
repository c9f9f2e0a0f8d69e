// What a view does when its conversation changes and its messages grow: the received cue, the scroll to
// the newest end and the automatic mark-read requests.
import { useEffect, useMemo, useRef, type RefObject } from 'react';

import type { ChatMessage } from '@/features/chat';

import type { TriggerChatHaptic } from './useChatHaptics';
import type { PlaySound } from './useChatSounds';
import { useLatest } from '@/components/sheets/useLatest';

/** The list growth that follows an arrival scrolls to the newest end this long after. */
export const GROWTH_SCROLL_DELAY_MS = 150;

export interface ScrollableList {
  scrollToOffset: (params: { offset: number; animated?: boolean }) => void;
}

export interface ChatScrollEffectsInput {
  listRef: RefObject<ScrollableList | null>;
  /** The handlers' one waiting scroll to the newest end. */
  pendingScrollRef: RefObject<ReturnType<typeof setTimeout> | null>;
  conversationSid: string | undefined;
  /** Oldest first. */
  messages: readonly ChatMessage[];
  identity: string | undefined;
  allowAutoMarkRead: boolean;
  lastMessage: ChatMessage | undefined;
  onRequestMarkRead: ((index: number) => void) | undefined;
  triggerChatHaptic: TriggerChatHaptic;
  playSound: PlaySound;
}

/** The view's side of the shared state: it reads and writes these as the list reports. */
export interface ChatScrollCells {
  /** True once per conversation: the first jump to the newest end is due. */
  takeInitialScroll: () => boolean;
  /** The conversation's first scroll has not been made yet: what the list reports until then is no place. */
  isInitialScrollDue: () => boolean;
  isAtNewestEnd: () => boolean;
  setAtNewestEnd: (atEnd: boolean) => void;
  isLoadingOlder: () => boolean;
  /** A page of older messages is on its way, until it arrives or the load ends. */
  setLoadingOlder: (loading: boolean) => void;
}

export const useChatScrollEffects = (input: ChatScrollEffectsInput): ChatScrollCells => {
  const initialScrollDone = useRef(false);
  const atNewestEnd = useRef(true);
  const loadingOlder = useRef(false);
  const previousCount = useRef(0);
  const previousNewestSid = useRef<string | undefined>(undefined);
  const growthScroll = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useLatest(input);
  const { conversationSid, messages, identity, lastMessage, pendingScrollRef } = input;

  useEffect(
    () => () => {
      if (pendingScrollRef.current) clearTimeout(pendingScrollRef.current);
      if (growthScroll.current) clearTimeout(growthScroll.current);
    },
    [pendingScrollRef],
  );

  useEffect(() => {
    initialScrollDone.current = false;
    previousCount.current = 0;
    previousNewestSid.current = undefined;
    loadingOlder.current = false;
    const { allowAutoMarkRead, onRequestMarkRead, lastMessage: newest } = latest.current;
    if (allowAutoMarkRead && onRequestMarkRead && newest) onRequestMarkRead(newest.index);
  }, [conversationSid, latest]);

  useEffect(() => {
    const count = messages.length;
    const before = previousCount.current;
    const newest = messages[count - 1];
    const newestBefore = previousNewestSid.current;
    previousCount.current = count;
    previousNewestSid.current = newest?.sid;
    if (growthScroll.current) {
      clearTimeout(growthScroll.current);
      growthScroll.current = null;
    }
    if (!(count > before && before > 0)) return;
    // Growth that leaves the newest message in place came at the oldest end: a page of older messages.
    if (loadingOlder.current || newest?.sid === newestBefore) {
      loadingOlder.current = false;
      return;
    }
    const { identity: own, triggerChatHaptic, playSound } = latest.current;
    if (newest && newest.author !== own) {
      triggerChatHaptic('messageReceived');
      playSound(atNewestEnd.current ? 'messageReceived' : 'messagePending');
    }
    growthScroll.current = setTimeout(() => {
      growthScroll.current = null;
      latest.current.listRef.current?.scrollToOffset({ offset: 0, animated: true });
    }, GROWTH_SCROLL_DELAY_MS);
  }, [messages, latest]);

  // Viewed again (back from another tab or the background, or the tab just shown) at the newest end: what
  // the other side wrote meanwhile is read now.
  const { allowAutoMarkRead: mayMark } = input;
  useEffect(() => {
    if (!mayMark) return;
    const { onRequestMarkRead, lastMessage: newest, identity: own } = latest.current;
    if (newest && atNewestEnd.current && newest.author !== own) onRequestMarkRead?.(newest.index);
  }, [mayMark, latest]);

  const newestIndex = lastMessage?.index;
  const newestAuthor = lastMessage?.author;
  useEffect(() => {
    const { allowAutoMarkRead, onRequestMarkRead } = latest.current;
    if (newestIndex === undefined || !atNewestEnd.current || newestAuthor === identity) return;
    if (allowAutoMarkRead && onRequestMarkRead) onRequestMarkRead(newestIndex);
  }, [newestIndex, newestAuthor, identity, latest]);

  return useMemo<ChatScrollCells>(
    () => ({
      takeInitialScroll: () => {
        if (initialScrollDone.current) return false;
        initialScrollDone.current = true;
        return true;
      },
      isInitialScrollDue: () => !initialScrollDone.current,
      isAtNewestEnd: () => atNewestEnd.current,
      setAtNewestEnd: (atEnd) => {
        atNewestEnd.current = atEnd;
      },
      isLoadingOlder: () => loadingOlder.current,
      setLoadingOlder: (loading) => {
        loadingOlder.current = loading;
      },
    }),
    [],
  );
};
