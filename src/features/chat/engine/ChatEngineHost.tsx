// Runs the chat engine for the session's user and hands its value to the provider; draws nothing.
import { useEffect, useMemo } from 'react';

import { useAuth } from '@/features/session';

import type { ChatContextValue } from '../chatValue';
import type { TypingListener } from './ChatEngine';
import { useChatEngineParts } from './useChatEngine';

export interface ChatEngineHostProps {
  autoConnect: boolean;
  onValue: (value: ChatContextValue) => void;
  /** Who is typing in the open conversation, whichever it is. */
  onTyping: TypingListener;
}

const ChatEngineHost = ({ autoConnect, onValue, onTyping }: ChatEngineHostProps) => {
  const { isAuthenticated, user } = useAuth();
  const session = useMemo(() => ({ isAuthenticated, user }), [isAuthenticated, user]);
  const { engine, value } = useChatEngineParts({ session, autoConnect });
  useEffect(() => {
    onValue(value);
  }, [onValue, value]);
  useEffect(() => engine.subscribeTyping(onTyping), [engine, onTyping]);
  return null;
};

export default ChatEngineHost;
