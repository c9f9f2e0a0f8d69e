/*
 * Renders the conversation card inside the app's providers and checks what it shows and when a
 * swipe hides it. The conversations come from one builder whose overrides feed the tables of
 * cases, and `renderItem` mounts them in Spanish with the customer's layout unless told otherwise.
 * The swipe tests pass `onHide`, report a width through `measure` where the case needs one, and
 * then play a pan through `drag`. That order matters, because the card weighs the drag against its
 * width at the moment the finger lifts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { Conversation } from '@/features/chat';
import { haptics } from '@/platform/haptics';
import { activeConversation } from '@/test/chatViewHarness';
import { renderWithProviders } from '@/test/render';

import { ConversationItem, type ConversationItemProps } from './ConversationItem';

/**
 * The last six characters, in upper case, are the short id the tests look for: `abc123` shows as
 * `#ABC123`.
 */
const SID = 'CH00000000000000000000000000abc123';

/**
 * Status, names and language go in `attributes`; `lastMessage` and `unreadCount` sit beside them
 * and go in `more`. Months count from zero and the time is local, so the date reads 05/03/26 09:07
 * in whatever zone the tests run.
 */
const conversation = (
  attributes: Partial<Conversation['attributes']> = {},
  more: Partial<Conversation> = {},
): Conversation => ({
  ...activeConversation(SID, attributes),
  dateCreated: new Date(2026, 2, 5, 9, 7),
  ...more,
});

const renderItem = (props: Partial<ConversationItemProps> = {}, language = 'es') =>
  renderWithProviders(<ConversationItem conversation={conversation()} onPress={jest.fn()} {...props} />, {
    language,
  });

describe('ConversationItem', () => {
  it.each<[string, Partial<Conversation['attributes']>, string, string]>([
    ['active without staff', { status: 'active', adminUsername: '' }, 'Por tomar', '#FFA500'],
    ['active and assigned', { status: 'active', adminUsername: 'operadora' }, 'Activa', '#01FFC2'],
    ['closed and assigned', { status: 'closed', adminUsername: 'operadora' }, 'Cerrada', '#979797'],
    ['closed without staff', { status: 'closed' }, 'Cerrada', '#979797'],
  ])('%s shows "%s" in %s', (_label, attributes, text, colour) => {
    renderItem({ conversation: conversation(attributes) });
    // The badge's colour is set on the text node itself, so the node found by its text is the one
    // to check.
    expect(screen.getByText(text)).toHaveStyle({ color: colour });
  });

  it('the customer layout shows the short id, reason, Spanish date and language, never client or staff', () => {
    renderItem({ conversation: conversation({ adminUsername: 'operadora' }) }, 'en');
    expect(screen.getByText('#ABC123')).toBeOnTheScreen();
    expect(screen.getByText('Reason: Specialised technical support')).toBeOnTheScreen();
    expect(screen.getByText('05/03/26 09:07 • Spanish')).toBeOnTheScreen();
    expect(screen.queryByText('cliente')).toBeNull();
    // A pattern rather than a string, so the name would also be found inside a longer line.
    expect(screen.queryByText(/operadora/)).toBeNull();
  });

  it.each<[string, Partial<Conversation['attributes']>, string | null, string]>([
    ['with both names', { clientUserName: 'ana', adminUsername: 'operadora' }, 'operadora', 'ana'],
    ['without a client name or staff', { clientUserName: '', adminUsername: '' }, null, 'Usuario'],
  ])('the staff layout %s', (_label, attributes, assigned, client) => {
    renderItem({ conversation: conversation(attributes), userRole: 'operator' });
    expect(screen.getByText(client)).toBeOnTheScreen();
    // The assigned name is a text nested in its row, with a colour of its own. With nobody
    // assigned there is no name to search for, so the row is looked up by its test id.
    if (assigned) expect(screen.getByText(assigned)).toHaveStyle({ color: '#10B4E7' });
    else expect(screen.queryByTestId(`conversation-assigned-${SID}`)).toBeNull();
  });

  it.each<[string, Partial<Conversation>, string]>([
    ['no last message', {}, 'Aún no hay mensajes'],
    [
      'an empty last message',
      { lastMessage: { body: '' } as Conversation['lastMessage'] },
      'Aún no hay mensajes',
    ],
  ])('%s shows the no-messages text', (_label, more, text) => {
    renderItem({ conversation: conversation({}, more) });
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it.each<[number, string | null]>([
    [0, null],
    [1, '1'],
    [250, '250'],
  ])('unread %d shows %p', (count, shown) => {
    renderItem({ conversation: conversation({}, { unreadCount: count }) });
    // A string matches the whole text, so the zeros in the date line do not count as a "0" badge.
    if (shown) expect(screen.getByText(shown)).toBeOnTheScreen();
    else expect(screen.queryByText('0')).toBeNull();
  });

  it.each<[string, string, string]>([
    ['no language', '', 'Español'],
    ['a language without a catalogue entry', 'de', 'DE'],
  ])('%s shows %s', (_label, language, shown) => {
    // This is the conversation's own language; the interface stays in Spanish.
    renderItem({ conversation: conversation({ language }) });
    expect(screen.getByText(`05/03/26 09:07 • ${shown}`)).toBeOnTheScreen();
  });

  it('a tap hands the conversation back', () => {
    const onPress = jest.fn();
    const shown = conversation();
    renderItem({ conversation: shown, onPress });
    fireEvent.press(screen.getByRole('button', { name: /#ABC123/ }));
    expect(onPress).toHaveBeenCalledWith(shown);
  });
});

describe('swipe to hide', () => {
  let play: jest.SpyInstance;
  beforeEach(() => {
    play = jest.spyOn(haptics, 'play').mockResolvedValue(undefined);
  });
  afterEach(() => play.mockRestore());

  // `end` receives no distance: it judges the position left by the last update, so the full
  // translation is sent while still active, before END.
  const drag = (translationX: number) =>
    act(() =>
      fireGestureHandler(getByGestureTestId(`conversation-swipe-${SID}`), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: 0 },
        { state: State.ACTIVE, translationX: translationX / 2 },
        { state: State.ACTIVE, translationX },
        { state: State.END, translationX },
      ]),
    );
  const measure = (width: number) =>
    fireEvent(screen.getByTestId(`conversation-row-${SID}`), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 110 } },
    });

  // The position is held at or below zero, and its negative is judged against the width: -250
  // gives 250 of 390 and hides, -100 rests open, -80 closes, and 250 to the right stays at 0.
  it.each<[string, number, number]>([
    ['a drag of 100 on a 390-wide card opens the panel without hiding', -100, 0],
    ['a drag of 250 on a 390-wide card hides at once', -250, 1],
    ['a drag of 80 springs back', -80, 0],
    ['a drag to the right does nothing', 250, 0],
  ])('%s', (_label, translationX, hides) => {
    const onHide = jest.fn();
    const shown = conversation({ status: 'closed' });
    renderItem({ conversation: shown, onHide });
    measure(390);
    drag(translationX);
    expect(onHide).toHaveBeenCalledTimes(hides);
    expect(play).toHaveBeenCalledTimes(hides);
    if (hides) expect(onHide).toHaveBeenCalledWith(shown);
  });

  it('a tap on the opened panel hides, with one haptic', () => {
    const onHide = jest.fn();
    renderItem({ onHide });
    measure(390);
    drag(-100);
    fireEvent.press(screen.getByRole('button', { name: 'Ocultar conversación' }));
    // Exactly one call also shows that the opening drag did not hide by itself.
    expect(onHide).toHaveBeenCalledTimes(1);
    expect(play).toHaveBeenCalledWith('success');
  });

  it('before the card is measured, a long drag only opens the panel', () => {
    const onHide = jest.fn();
    renderItem({ onHide });
    // Without a layout event the width stays 0, and the same 250 that hides a 390-wide card only
    // opens the panel.
    drag(-250);
    expect(onHide).not.toHaveBeenCalled();
  });

  it('without onHide the card has no swipe and no hide action', () => {
    renderItem();
    // This lookup throws when no gesture has the id, hence the wrapping function.
    expect(() => getByGestureTestId(`conversation-swipe-${SID}`)).toThrow();
    expect(screen.queryByRole('button', { name: 'Ocultar conversación' })).toBeNull();
  });
});
