/*
 * Renders the header with and without a conversation, with several history counts, and with flags
 * whose handlers are missing. Parts are mostly found by testID, and presses are checked through
 * mock handlers.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { conversationWith } from '@/test/chatMessages';
import { renderWithProviders } from '@/test/render';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ChatHeader } from './ChatHeader';

/**
 * The sid ends in 'ab12cd', which the header is expected to show as '#AB12CD'. The casts let the
 * tables pass plain strings, including the empty reason.
 */
const conversation = (reason: string, status = 'active') => ({
  sid: 'CH5f1c2a9be0d84c7a9b3e6f10a2ab12cd',
  ...conversationWith({ reason: reason as never, status: status as never }),
});

/**
 * With initial metrics the provider has insets at the first render; without them it holds its
 * children back until the native side reports a measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};
/**
 * The header reads the insets through a hook that throws outside a provider, so each render goes
 * through this wrapper.
 */
const render = (ui: React.ReactElement) =>
  renderWithProviders(ui, {
    wrapper: ({ children }) => <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider>,
  });

describe('ChatHeader', () => {
  // A reason wins over the status, as the first two rows show; an empty reason lets the status
  // through.
  it.each([
    ['technical', 'active', 'Soporte técnico especializado'],
    ['other', 'active', 'Otro Motivo'],
    ['', 'closed', 'Cerrada'],
    ['', 'active', 'Activa'],
  ])('reason %j, status %j reads %j', (reason, status, text) => {
    render(<ChatHeader conversation={conversation(reason, status)} />);
    expect(screen.getByTestId('chat-header-status')).toHaveTextContent(text);
    expect(screen.getByTestId('chat-header-short-id')).toHaveTextContent('#AB12CD');
  });

  it('without a conversation shows the default title alone', () => {
    render(<ChatHeader />);
    expect(screen.getByTestId('chat-header-title')).toHaveTextContent('Chat de soporte');
    expect(screen.queryByTestId('chat-header-status')).toBeNull();
  });

  // A count of 0 hides only the badge: the button is still there and still reports the press.
  it.each([
    [0, null],
    [5, '5'],
    [100, '99+'],
  ])('history count %p shows %p', (count, shown) => {
    const onHistory = jest.fn();
    render(<ChatHeader showHistoryButton onHistory={onHistory} historyCount={count} />);
    if (shown) expect(screen.getByTestId('chat-header-history-count')).toHaveTextContent(shown);
    else expect(screen.queryByTestId('chat-header-history-count')).toBeNull();
    fireEvent.press(screen.getByTestId('chat-header-history'));
    expect(onHistory).toHaveBeenCalledTimes(1);
  });

  // The first render passes flags without handlers, and the second passes a handler without any
  // flag, because the back button has none.
  it('a flag without its action shows no button; back shows only with its action', () => {
    const onBack = jest.fn();
    const { rerender } = render(<ChatHeader showHistoryButton showMoreOptionsButton />);
    expect(screen.queryByTestId('chat-header-history')).toBeNull();
    expect(screen.queryByTestId('chat-header-more')).toBeNull();
    expect(screen.queryByTestId('chat-header-back')).toBeNull();
    rerender(<ChatHeader onBack={onBack} />);
    fireEvent.press(screen.getByRole('button', { name: 'Atrás' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
