/*
 * Renders the three message sheets inside the chat test harness and checks them as a user would,
 * by their Spanish labels, roles and test ids. Each test draws a sheet with mock callbacks,
 * presses something, then looks at which callbacks ran and with what. The action sheet is checked
 * for copying, its delayed hand-over to the emoji picker, quick reactions and confirmed deletion;
 * the other two for how they highlight, group and name reactions. Window width is set afresh
 * before each test, and the one test that replaces the timers puts them back itself.
 */
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import type { ChatMessage, MessageReaction } from '@/features/chat';
import { chatMessage, staffMessage, systemMessage } from '@/test/chatMessages';
import { renderChatView } from '@/test/chatViewHarness';
import { setWindowWidth } from '@/test/window';

import { EMOJI_PICKER_DELAY_MS, MessageActions, type MessageActionsProps } from './MessageActions';
import { QuickReactionPicker } from './QuickReactionPicker';
import { ReactionAuditSheet } from './ReactionAuditSheet';

/**
 * The heart is two code points, U+2764 and the variation selector U+FE0F. Strings are compared by
 * code unit, so it does not equal a bare U+2764 even where both look alike; the picker test relies
 * on that.
 */
const HEART = '\u2764\uFE0F';
const THUMB = '\u{1F44D}';

// Declared outside the describe blocks, so it covers all three sheets.
beforeEach(() => setWindowWidth(1280));

/**
 * Modals of the bottom sheet library find their host through this provider's context, so a sheet
 * is rendered within it.
 */
const inSheets = (ui: ReactElement) =>
  renderChatView(<BottomSheetModalProvider>{ui}</BottomSheetModalProvider>);

/**
 * The caller's props are spread after the mocks and win over them. The returned handlers are still
 * the default mocks, so a test that passes its own callback has to keep its own reference to it,
 * as the deletion test does with remove.
 */
const renderActions = (message: ChatMessage | undefined, props: Partial<MessageActionsProps> = {}) => {
  const handlers = {
    onClose: jest.fn(),
    onReply: jest.fn(),
    onReact: jest.fn(),
    onCopy: jest.fn(),
    onOpenEmojiPicker: jest.fn(),
  };
  const view = inSheets(
    <MessageActions visible message={message} isOwnMessage={false} {...handlers} {...props} />,
  );
  return { ...handlers, view };
};

describe('MessageActions', () => {
  it('copies the edited text, hands it over and closes', async () => {
    // The two texts differ so that the test can tell which one is shown and copied: the edited one
    // has to win over the body.
    const message = chatMessage({ body: 'antes', attributes: { editedBody: 'después' } });
    const { onCopy, onClose } = renderActions(message);
    expect(screen.getByText('después')).toBeTruthy();
    // Copying goes through an asynchronous clipboard call. The awaited act lets that promise
    // settle before the hand-over and the closing are checked.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copiar' })));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('después');
    expect(onCopy).toHaveBeenCalledWith('después');
    expect(onClose).toHaveBeenCalled();
  });

  it('a picture without text shows the attachment label and offers no copy', () => {
    const message = chatMessage({
      body: '',
      attributes: {
        media: [
          {
            sid: 'ME1',
            url: 'https://cdn.example/a.png',
            type: 'image',
            filename: 'a.png',
            contentType: 'image/png',
            size: 1,
          },
        ],
      },
    });
    renderActions(message);
    expect(screen.getByText('Archivo adjunto')).toBeTruthy();
    expect(screen.getByTestId('message-actions-thumb')).toBeTruthy();
    // The query form returns null when nothing matches, where getByRole would throw, so absence
    // can be asserted.
    expect(screen.queryByRole('button', { name: 'Copiar' })).toBeNull();
  });

  it('react closes the sheet and opens the reaction picker 200 ms later; without a picker it does nothing', () => {
    // Installed before the sheet is rendered and pressed, so that the delay is scheduled on the
    // fake clock.
    jest.useFakeTimers();
    try {
      const message = chatMessage();
      const { onClose, onOpenEmojiPicker, view } = renderActions(message);
      fireEvent.press(screen.getByRole('button', { name: 'Reaccionar' }));
      expect(onClose).toHaveBeenCalledTimes(1);
      // Both sides of the limit are checked: with a delay of 200 ms the clock stands at 199 here
      // and nothing has opened, and the single millisecond that follows opens the picker.
      act(() => jest.advanceTimersByTime(EMOJI_PICKER_DELAY_MS - 1));
      expect(onOpenEmojiPicker).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(onOpenEmojiPicker).toHaveBeenCalledWith(message);

      // The first sheet is taken down so that only the one without a picker is mounted for the
      // second half.
      view.unmount();
      // An explicit undefined replaces the default mock because the props are spread last. This
      // render also gets new mocks, so the close counted above does not show up in bare.onClose.
      const bare = renderActions(message, { onOpenEmojiPicker: undefined });
      fireEvent.press(screen.getByRole('button', { name: 'Reaccionar' }));
      act(() => jest.advanceTimersByTime(EMOJI_PICKER_DELAY_MS));
      expect(bare.onClose).not.toHaveBeenCalled();
    } finally {
      // Runs after a failed assertion too, so fake timers do not leak into the tests that follow.
      jest.useRealTimers();
    }
  });

  it('a quick reaction reacts with that emoji and closes', () => {
    const message = staffMessage('operadora');
    const { onReact, onClose } = renderActions(message);
    fireEvent.press(screen.getByRole('button', { name: `Reaccionar ${HEART}` }));
    expect(onReact).toHaveBeenCalledWith(message, HEART);
    expect(onClose).toHaveBeenCalled();
  });

  // Each row pairs the button's label with the name of the prop it must call, so one body covers
  // both ways of deleting.
  it.each<[string, 'Eliminar para todos' | 'Eliminar para mí', 'onDeleteForAll' | 'onDeleteForMe']>([
    ['for everyone', 'Eliminar para todos', 'onDeleteForAll'],
    ['for me', 'Eliminar para mí', 'onDeleteForMe'],
  ])(
    'deleting %s asks first: cancel keeps the sheet, confirm deletes and closes',
    (_name, label, handler) => {
      const message = staffMessage('operadora');
      const remove = jest.fn();
      // The computed key puts the mock under the row's own prop: onDeleteForAll in the first run,
      // onDeleteForMe in the second. The other permissions are the same in both.
      const { onClose } = renderActions(message, {
        isOwnMessage: true,
        canDeleteForAll: true,
        canEdit: true,
        onEdit: jest.fn(),
        [handler]: remove,
      });
      fireEvent.press(screen.getByRole('button', { name: label }));
      fireEvent.press(screen.getByText('Cancelar'));
      expect(remove).not.toHaveBeenCalled();
      expect(onClose).not.toHaveBeenCalled();
      // Pressing again after the cancel shows that the sheet is still usable. The single close
      // expected at the end therefore belongs to the confirmation alone.
      fireEvent.press(screen.getByRole('button', { name: label }));
      fireEvent.press(screen.getByText('Eliminar'));
      expect(remove).toHaveBeenCalledWith(message);
      expect(onClose).toHaveBeenCalledTimes(1);
    },
  );

  it('draws nothing for a system message', () => {
    renderActions(systemMessage('conversation_assigned', 'all'));
    expect(screen.queryByTestId('message-actions')).toBeNull();
  });
});

describe('QuickReactionPicker', () => {
  it('lights what the message carries, reacts with a tap and closes; without a message a tap does nothing', () => {
    // The stored heart lacks the variation selector while the picker's button has it; the thumb is
    // the same string on both sides. One message thus covers a match and a near miss.
    const message = chatMessage({
      attributes: {
        reactions: [
          { emoji: '\u2764', userId: 'op_1_a', userName: 'a', timestamp: '' },
          { emoji: THUMB, userId: 'op_1_a', userName: 'a', timestamp: '' },
        ],
      },
    });
    const onReact = jest.fn();
    const onClose = jest.fn();
    const view = inSheets(
      <QuickReactionPicker visible message={message} onClose={onClose} onReact={onReact} />,
    );
    expect(screen.getAllByTestId('reaction-picker-emoji')).toHaveLength(24);
    // The style may be nested, so it is flattened first; the background colour left after merging
    // is the one that is drawn.
    const fill = (emoji: string) =>
      StyleSheet.flatten(screen.getByRole('button', { name: emoji }).props.style).backgroundColor;
    // A heart without its variation selector lights nothing.
    expect(fill(THUMB)).toBe('#10B4E7');
    expect(fill(HEART)).not.toBe('#10B4E7');
    fireEvent.press(screen.getByRole('button', { name: HEART }));
    // What is sent is the picker's own heart, with the selector, and not the form the message
    // carries.
    expect(onReact).toHaveBeenCalledWith(message, HEART);
    expect(onClose).toHaveBeenCalledTimes(1);
    // The same tree is drawn again with the same mocks, so the count of one reaction must stay at
    // one after the tap on the thumb.
    view.rerender(
      <BottomSheetModalProvider>
        <QuickReactionPicker visible message={undefined} onClose={onClose} onReact={onReact} />
      </BottomSheetModalProvider>,
    );
    fireEvent.press(screen.getByRole('button', { name: THUMB }));
    expect(onReact).toHaveBeenCalledTimes(1);
  });
});

describe('ReactionAuditSheet', () => {
  // The thumb appears twice with a heart in between, so a correct tab has to gather entries that
  // are not neighbours. The times cover a full ISO date, a word that is no date and an empty
  // string; the user ids come with and without a prefix.
  const reactions: MessageReaction[] = [
    { emoji: THUMB, userId: 'op_5_ana', userName: 'ana', timestamp: '2027-01-05T14:07:00Z' },
    { emoji: HEART, userId: 'user_7_cliente', userName: 'cliente', timestamp: 'ayer' },
    { emoji: THUMB, userId: 'maria', userName: 'maria', timestamp: '' },
  ];
  const renderAudit = (role: 'client' | 'operator', userId: string, selectedEmoji?: string) =>
    inSheets(
      <ReactionAuditSheet
        visible
        onClose={jest.fn()}
        reactions={reactions}
        selectedEmoji={selectedEmoji}
        currentUserId={userId}
        currentUserRole={role}
      />,
    );
  it('shows a customer every other reaction under the support team, and their own with "(tú)"', () => {
    renderAudit('client', 'user_7_cliente');
    expect(screen.getByText('Reacciones (3)')).toBeTruthy();
    // Three reactions make two tabs, each labelled with its emoji and count: two thumbs and one
    // heart.
    expect(screen.getAllByTestId('reaction-audit-tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      `${THUMB} 2`,
      `${HEART} 1`,
    ]);
    // No emoji was chosen, and the thumb's tab is the one open: its two reactions, by ana and
    // maria, each show the team's name in place of their own.
    expect(screen.getAllByText('Soporte Quorvane')).toHaveLength(2);
    expect(screen.queryByText('ana')).toBeNull();
    expect(screen.queryByText('maria')).toBeNull();
    // The hour expected is the one in the UTC string, so this holds only where the time is
    // formatted in UTC.
    expect(screen.getByText('5 ene, 14:07')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: `${HEART} 1` }));
    // A pattern, since the customer's name need not be the whole text; the marker after it is
    // checked separately, with its leading space.
    expect(screen.getByText(/cliente/)).toBeTruthy();
    expect(screen.getByText(' (tú)')).toBeTruthy();
  });

  it('shows staff the names, opening on the chosen emoji', () => {
    // The heart's only reaction is by cliente, so seeing that name before any tab is pressed
    // proves which tab was opened. The operator's own id is not among the reactions.
    renderAudit('operator', 'op_3_operadora', HEART);
    expect(screen.getByText('cliente')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: `${THUMB} 2` }));
    expect(screen.getByText('ana')).toBeTruthy();
    expect(screen.getByText('maria')).toBeTruthy();
  });
});
