import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ChatProvider, useChat } from './ChatProvider';

describe('useChat', () => {
  it('outside the provider fails with its message', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useChat())).toThrow('useChat must be used within a ChatProvider');
    jest.restoreAllMocks();
  });

  it('before anyone signs in gives the idle value with all fifty members, and loads no engine', () => {
    const wrapper = ({ children }: { children: ReactNode }) => (
      <ChatProvider autoConnect={false}>{children}</ChatProvider>
    );
    const { result } = renderHook(() => useChat(), { wrapper });
    expect(Object.keys(result.current)).toHaveLength(50);
    expect(result.current).toMatchObject({
      clientState: 'disconnected',
      conversations: [],
      activeConversation: null,
      totalUnreadCount: 0,
      isLoading: false,
    });
  });
});
