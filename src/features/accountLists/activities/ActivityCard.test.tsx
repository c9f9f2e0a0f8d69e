/*
 * Mounts a card, rerenders it with another activity or swipe key as a reusing list would, and
 * checks which deletes reach onDelete. The first group starts deletes through the accessibility
 * action; the second drags through simulated gesture events. Both share a mocked clock, so a
 * collapse stands still until a test advances it: 50 ms catches it midway, 400 ms lets it end. A
 * row that hides its overflow is the visible sign of a running collapse.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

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
/**
 * This action calls startDelete directly, so it needs neither a measured width nor a drag. The
 * delete still waits for the collapse to end.
 */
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
    // The state still holds the key "1:0", but the card now compares it with "2:0", so the
    // collapse style goes in this same render.
    expect(screen.getByTestId('activity-row-2')).not.toHaveStyle({ overflow: 'hidden' });
    // The collapse the card left is interrupted: it deletes nothing, as when a card leaves the list.
    advance(400);
    expect(onDelete).not.toHaveBeenCalled();

    askDelete(2);
    advance(400);
    // Binding the second activity also cleared the collapsing flag; were it still set, startDelete
    // would return early and this list would stay empty.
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
    // The item is a new object, so the card draws again, but id and key are unchanged: the swipe
    // is not bound anew and its collapse runs on.
    expect(screen.getByTestId('activity-row-3')).toHaveStyle({ overflow: 'hidden' });
    advance(400);
    expect(onDelete.mock.calls).toEqual([[3]]);
  });
});

describe('the swipe a card keeps while the list reuses it', () => {
  const card = (id: number, onDelete: jest.Mock, swipeKey = `${id}:0`) => (
    <ActivityCard item={activity(id)} swipeKey={swipeKey} onDelete={onDelete} onPress={jest.fn()} />
  );
  // Supplies the size a device would report; a swipe's outcome depends on this width. One call per
  // test is enough, because the card keeps its size when it is bound to another activity.
  const measure = (id: number) =>
    fireEvent(screen.getByTestId(`activity-row-${id}`), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 80 } },
    });
  // Translations count from the start of the drag and are not summed: for -150 the updates give
  // -75, then -150.
  const drag = (translationX: number) =>
    act(() =>
      fireGestureHandler(getByGestureTestId('activity-swipe'), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: 0 },
        { state: State.ACTIVE, translationX: translationX / 2 },
        { state: State.ACTIVE, translationX },
        { state: State.END, translationX },
      ]),
    );
  // The layer the drag moves: the view the card is drawn in.
  const offset = (id: number) => {
    // Component nodes have a function or object as type and host views a string, so the climb ends
    // at the nearest host view around the pressable.
    let node = screen.getByTestId(`activity-card-${id}`).parent;
    while (node && typeof node.type !== 'string') node = node.parent;
    return node;
  };

  // On a 400-wide card the row opens past 90 and deletes past 200: an opened row (at -90) that the next
  // activity kept would turn a drag of 150 into a delete.
  it.each<[string, number, number[]]>([
    ['a long swipe deletes the activity the card draws now', -250, [2]],
    ['a swipe of 150 opens the row and deletes nothing', -150, []],
    ['a short swipe springs back', -60, []],
  ])('after an opened activity, the next one swipes from rest: %s', (_case, translationX, deleted) => {
    const onDelete = jest.fn();
    const view = renderWithProviders(card(1, onDelete));
    measure(1);
    drag(-120);
    // Shows that the first row really left rest: 120 lies between 90 and 200, so it opens.
    expect(offset(1)).not.toHaveStyle({ transform: [{ translateX: 0 }] });

    view.rerender(card(2, onDelete));
    drag(translationX);
    advance(1000);
    expect(onDelete.mock.calls).toEqual(deleted.map((id) => [id]));
  });

  it('a row brought back after a failed delete (a new swipe key) swipes and deletes again', () => {
    const onDelete = jest.fn();
    const view = renderWithProviders(card(4, onDelete, '4:0'));
    measure(4);
    drag(-250);
    advance(1000);
    expect(onDelete.mock.calls).toEqual([[4]]);
    // The id stays 4, so only the new key binds the swipe again; without that the finished
    // collapse would block every later delete.
    view.rerender(card(4, onDelete, '4:1'));
    expect(screen.getByTestId('activity-row-4')).not.toHaveStyle({ overflow: 'hidden' });
    drag(-250);
    advance(1000);
    expect(onDelete.mock.calls).toEqual([[4], [4]]);
  });
});
