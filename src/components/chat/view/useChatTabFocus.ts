// What the chat tab does while it is in view: the conversation counts as viewed only while the tab is
// focused and the app is in front, and the list is refreshed on focus and every 30 s while connected.
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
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

/** The tab's focus flag. */
export const useChatTabFocus = ({
  clientState,
  setChatViewActive,
  refreshConversations,
}: ChatTabFocusInput): boolean => {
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
  useEffect(() => {
    setChatViewActive(viewed);
    return () => setChatViewActive(false);
  }, [viewed, clientState, setChatViewActive]);

  useEffect(() => {
    if (!focused || !connected) return undefined;
    const timer = setInterval(() => void refreshConversations(), CHAT_TAB_REFRESH_MS);
    return () => clearInterval(timer);
  }, [focused, connected, refreshConversations]);

  return focused;
};
