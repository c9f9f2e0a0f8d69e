import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/render';

import { ActivityCard } from './ActivityCard';
import type { Activity } from './types';

const activity = (id: number): Activity => ({
  id,
  type: 'payment',
  status: 'completed',
  is_read: true,
  title: `Pago ${id}`,
  date: '',
});

const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));
const askDelete = (id: number) =>
  fireEvent(screen.getByTestId(`activity-card-${id}`), 'accessibilityAction', {
    nativeEvent: { actionName: 'delete' },
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a card the list reuses for another activity', () => {
  it('draws the next activity uncollapsed, never deletes it for the swipe of the one before, and deletes it on its own', () => {
    const onDelete = jest.fn();
    const card = (id: number) => (
      <ActivityCard item={activity(id)} swipeKey={`${id}:0`} onDelete={onDelete} onPress={jest.fn()} />
    );
    const view = renderWithProviders(card(1));
    askDelete(1);
    advance(50);
    expect(screen.getByTestId('activity-row-1')).toHaveStyle({ overflow: 'hidden' });

    view.rerender(card(2));
    expect(screen.getByTestId('activity-row-2')).not.toHaveStyle({ overflow: 'hidden' });
    // The collapse the card left is interrupted: it deletes nothing, as when a card leaves the list.
    advance(400);
    expect(onDelete).not.toHaveBeenCalled();

    askDelete(2);
    advance(400);
    expect(onDelete.mock.calls).toEqual([[2]]);
  });

  it('keeps its swipe while it draws the same activity anew', () => {
    const onDelete = jest.fn();
    const view = renderWithProviders(
      <ActivityCard item={activity(3)} swipeKey="3:0" onDelete={onDelete} onPress={jest.fn()} />,
    );
    askDelete(3);
    advance(50);
    view.rerender(
      <ActivityCard
        item={{ ...activity(3), is_read: false }}
        swipeKey="3:0"
        onDelete={onDelete}
        onPress={jest.fn()}
      />,
    );
    expect(screen.getByTestId('activity-row-3')).toHaveStyle({ overflow: 'hidden' });
    advance(400);
    expect(onDelete.mock.calls).toEqual([[3]]);
  });
});
