// Runs the chat engine for the session's user and hands its value to the provider; draws nothing.
import { useEffect, useMemo } from 'react';

import { useAuth } from '@/features/session';

import type { ChatContextValue } from '../chatValue';
import { useChatEngine } from './useChatEngine';

export interface ChatEngineHostProps {
  autoConnect: boolean;
  onValue: (value: ChatContextValue) => void;
}

const ChatEngineHost = ({ autoConnect, onValue }: ChatEngineHostProps) => {
  const { isAuthenticated, user } = useAuth();
  const session = useMemo(() => ({ isAuthenticated, user }), [isAuthenticated, user]);
  const value = useChatEngine({ session, autoConnect });
  useEffect(() => {
    onValue(value);
  }, [onValue, value]);
  return null;
};

export default ChatEngineHost;
