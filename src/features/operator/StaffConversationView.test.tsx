/*
 * Checks what the staff view passes on for a given holder and focus: the input to `usePresence`
 * and the props of `ConversationChat`. Both are mocked, one as a spy and the other as a text node
 * holding its props as JSON, while the scenario configuration is the real one. A render therefore
 * leaves both results ready to compare.
 */
import { screen } from '@testing-library/react-native';

import type { ChatContextValue } from '@/features/chat';
import { OPERATOR_USER } from '@/test/chatMessages';
import { activeConversation, fakeChatValue, renderChatView } from '@/test/chatViewHarness';

import { StaffConversationView } from './StaffConversationView';

let mockChat: ChatContextValue;
jest.mock('@/features/chat', () => ({
  ...jest.requireActual('@/features/chat'),
  useChat: () => mockChat,
}));
const mockPresence = jest.fn();
jest.mock('@/features/conversation/view/usePresence', () => ({
  // Wrapped in a function so that `mockPresence` is looked up at the call, after its declaration
  // has run.
  usePresence: (input: unknown) => mockPresence(input),
}));
// The view itself is tested on its own; here it shows what it was handed.
jest.mock('@/features/conversation/ConversationChat', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    ConversationChat: (props: Record<string, unknown>) => (
      <Text testID="handed">
        {JSON.stringify({
          title: props.headerTitle,
          staff: props.showOperatorActions,
          input: props.allowInput,
          autoRead: props.allowAutoMarkRead,
          focused: props.isFocused,
        })}
      </Text>
    ),
  };
});

const SID = 'CH9a8b7c6d5e4f30211f2e3d4c5b6a7803';

describe('the staff conversation view', () => {
  // The last column is the expected answer for both presence and automatic reading: true only with
  // focus and an exactly equal user name, so `Operadora` does not hold what belongs to
  // `operadora`.
  it.each([
    ['the viewer’s, focused', 'operadora', true, true],
    ['the viewer’s, out of focus', 'operadora', false, false],
    ['another letter case', 'Operadora', true, false],
    ['a colleague’s', 'luis', true, false],
    ['unassigned', undefined, true, false],
  ])('%s', (_case, adminUsername, focused, active) => {
    mockChat = fakeChatValue({ user: OPERATOR_USER });
    const conversation = activeConversation(SID, { adminUsername, clientUserName: 'ana' });
    renderChatView(<StaffConversationView conversation={conversation} focused={focused} />);

    // The hook is called in every case, with `enabled` carrying the decision, since a hook may not
    // be skipped.
    expect(mockPresence).toHaveBeenLastCalledWith({
      conversationSid: SID,
      identity: OPERATOR_USER.identity,
      enabled: active,
    });
    // `input` and `staff` stay true for a colleague's or an unassigned conversation: not holding
    // it stops the automatic reading, not the writing.
    expect(JSON.parse(screen.getByTestId('handed').props.children as string)).toEqual({
      title: 'ana',
      staff: true,
      input: true,
      autoRead: active,
      focused,
    });
  });
});
