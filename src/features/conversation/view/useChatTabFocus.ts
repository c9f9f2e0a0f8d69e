// What the chat tab does while it is in view: the conversation counts as viewed only while the tab is
// focused and the app is in front, and the list is refreshed on focus and every 30 s while connected.
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { AppState } from 'react-native';

import type { ClientState } from '@/features/chat';

export const CHAT_TAB_REFRESH_MS = 30000;

export interface ChatTabFocusInput {
  clientState: ClientState;
  setChatViewActive: (active: boolean) => void;
  refreshConversations: () => Promise<void>;
}

const useForeground = (): boolean => {
  const [foreground, setForeground] = useState(AppState.currentState !== 'background');
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => setForeground(state === 'active'));
    return () => subscription.remove();
  }, []);
  return foreground;
};

export interface ChatTabFocus {
  /** The tab is the one shown. */
  focused: boolean;
  /** Shown and the app in front: what the customer can read now. */
  viewed: boolean;
}

export const useChatTabFocus = ({
  clientState,
  setChatViewActive,
  refreshConversations,
}: ChatTabFocusInput): ChatTabFocus => {
  const [focused, setFocused] = useState(false);
  const foreground = useForeground();
  const connected = clientState === 'connected';

  useFocusEffect(
    useCallback(() => {
      setFocused(true);
      if (clientState === 'connected') void refreshConversations();
      return () => setFocused(false);
    }, [clientState, refreshConversations]),
  );

  const viewed = focused && foreground;
  // Before the view's own effects run (a child's run first), so the mark-read request a view makes as the
  // tab appears or comes back finds the conversation viewed.
  useLayoutEffect(() => {
    setChatViewActive(viewed);
    return () => setChatViewActive(false);
  }, [viewed, clientState, setChatViewActive]);

  useEffect(() => {
    if (!focused || !connected) return undefined;
    const timer = setInterval(() => void refreshConversations(), CHAT_TAB_REFRESH_MS);
    return () => clearInterval(timer);
  }, [focused, connected, refreshConversations]);

  return { focused, viewed };
};
