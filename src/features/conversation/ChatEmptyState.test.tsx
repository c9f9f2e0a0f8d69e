/*
 * Renders the empty state with several type and count pairs, then checks its title, its history
 * link and its start button. Texts are matched in Spanish, so the expectations depend on the
 * translations that the test renderer loads.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/render';

import { ChatEmptyState, type ChatEmptyStateProps } from './ChatEmptyState';

describe('ChatEmptyState', () => {
  // A null link means that no link may be drawn. The last two rows each miss one of the two
  // conditions: a count of 0, then a type that ignores its count of 5.
  it.each<[string, Partial<ChatEmptyStateProps>, string, string | null]>([
    [
      'closed conversations',
      { type: 'has-closed-only', closedCount: 3 },
      'No tienes conversaciones activas',
      'Ver historial (3)',
    ],
    [
      '"has-closed-only" with none closed',
      { type: 'has-closed-only', closedCount: 0 },
      'No tienes conversaciones',
      null,
    ],
    ['no conversations', { type: 'no-conversations', closedCount: 5 }, 'No tienes conversaciones', null],
  ])('%s', (_, props, title, link) => {
    // Both handlers are passed for each row, so a missing link comes from the type and count, not
    // from an absent handler.
    const onViewClosed = jest.fn();
    const onStartConversation = jest.fn();
    renderWithProviders(
      <ChatEmptyState
        type="no-conversations"
        onStartConversation={onStartConversation}
        onViewClosed={onViewClosed}
        {...props}
      />,
    );
    expect(screen.getByRole('header')).toHaveTextContent(title);
    if (link) {
      fireEvent.press(screen.getByRole('link', { name: link }));
      expect(onViewClosed).toHaveBeenCalledTimes(1);
    } else expect(screen.queryByRole('link')).toBeNull();
    fireEvent.press(screen.getByText('Iniciar conversación'));
    expect(onStartConversation).toHaveBeenCalledTimes(1);
  });
});
