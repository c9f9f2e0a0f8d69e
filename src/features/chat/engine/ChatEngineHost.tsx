// Runs the chat engine and hands its value to the provider; draws nothing.
import { useEffect } from 'react';

import type { ChatContextValue } from '../chatValue';
import { useChatEngine } from './useChatEngine';
import type { TwilioChatDependencies } from './TwilioChatController';

export interface ChatEngineHostProps {
  autoConnect: boolean;
  onValue: (value: ChatContextValue) => void;
  dependencies?: TwilioChatDependencies;
}

const ChatEngineHost = ({ autoConnect, onValue, dependencies }: ChatEngineHostProps) => {
  const value = useChatEngine({ autoConnect, dependencies });
  useEffect(() => {
    onValue(value);
  }, [onValue, value]);
  return null;
};

export default ChatEngineHost;
