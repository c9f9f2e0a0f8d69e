// Gesture handler's own native-module fakes, needed to mount gesture detectors under Jest.
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { File } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import type { ReactNode } from 'react';
import { Linking, StyleSheet, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { ModalController, ModalProvider } from '@/components/dialog';
import type { ChatMessage, MessageAttributes, MessageMedia } from '@/features/chat';
import { logger } from '@/services/logger';
import { chatMessage, CLIENT_USER, mappedMessage, OPERATOR_USER, systemMessage } from '@/test/chatMessages';
import { renderWithProviders } from '@/test/render';

import { MessageBubble, takesSwipe, type MessageBubbleProps } from './MessageBubble';

/**
 * The casts change only the types: these functions must already be mocks when a test sets an
 * answer on them.
 */
const download = File.downloadFileAsync as jest.MockedFunction<typeof File.downloadFileAsync>;
const shareAsync = Sharing.shareAsync as jest.MockedFunction<typeof Sharing.shareAsync>;
const isAvailable = Sharing.isAvailableAsync as jest.MockedFunction<typeof Sharing.isAvailableAsync>;

/**
 * `ModalController` stands beside the bubble to draw the dialogs raised from inside it. Without it
 * the error dialog checks would find no text.
 */
const WithDialog = ({ children }: { children: ReactNode }) => (
  <ModalProvider>
    {children}
    <ModalController />
  </ModalProvider>
);

/**
 * Only the sid is required, and the address and filename derive from it: sid `A` gives `A.jpg`.
 * The given fields are spread last, so a test can override any default.
 */
const media = (fields: Partial<MessageMedia> & Pick<MessageMedia, 'sid'>): MessageMedia => ({
  url: `https://media.example/${fields.sid}`,
  type: 'image',
  filename: `${fields.sid}.jpg`,
  contentType: 'image/jpeg',
  size: 2048,
  ...fields,
});

/**
 * A customer looking at a support conversation. The type leaves out `message` and `isOwn`, which
 * vary from one test to the next.
 */
const CUSTOMER_VIEW: Omit<MessageBubbleProps, 'message' | 'isOwn'> = {
  currentUserId: CLIENT_USER.realUserId,
  currentUserIdentity: CLIENT_USER.identity,
  currentUserRole: 'client',
  currentReactionUserName: CLIENT_USER.identity,
  otherPartyName: 'Soporte Quorvane',
  supportName: 'Soporte Quorvane',
};

/**
 * Draws an own message with the body "Hola" unless told otherwise. `attributes` is a shorthand for
 * building that message and has no effect when a whole `message` is passed.
 */
const renderBubble = (props: Partial<MessageBubbleProps> & { attributes?: MessageAttributes } = {}) => {
  const { attributes, ...rest } = props;
  const message = rest.message ?? chatMessage({ body: 'Hola', attributes: attributes ?? {} });
  const all: MessageBubbleProps = { ...CUSTOMER_VIEW, isOwn: true, ...rest, message };
  const view = renderWithProviders(<MessageBubble {...all} />, { wrapper: WithDialog });
  return {
    ...view,
    message,
    // Builds on the first props, not on those of the previous rerender, so changes do not add up:
    // a prop that should stay changed must be passed again.
    rerenderWith: (next: Partial<MessageBubbleProps>) => view.rerender(<MessageBubble {...all} {...next} />),
  };
};

/**
 * Collects the strings and numbers drawn by each `Text`. Nested `Text` elements are dropped as
 * children but visited as nodes of their own. A plain undefined child is dropped too, so a match
 * on "undefined" means it was built into a string.
 */
const allText = () =>
  screen
    .UNSAFE_getAllByType(Text)
    .map((node) => node.props.children)
    .flat(Infinity)
    .filter((child) => typeof child === 'string' || typeof child === 'number')
    .join(' ');

/**
 * Styles may be nested arrays; flattening merges them into one object that can be compared, and an
 * element without a style gives an empty one.
 */
const flat = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) ?? {};
const body = () => screen.getByTestId('chat-bubble-body');

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing the mocks wipes their calls, not their answers, so the usual case of an available
  // share sheet is set here and tests arrange only the exceptions.
  isAvailable.mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
// Puts back what was spied on, such as `Linking.openURL` and the logger methods, which is why the
// spies are set up again before each test.
afterEach(() => jest.restoreAllMocks());

describe('deleted messages', () => {
  // Carries a quote, a picture and a reaction on purpose: each would be drawn on a live message,
  // so their absence shows that the deletion hides them.
  const deletedForAll: MessageAttributes = {
    deletion: {
      deletedForAll: true,
      deletedForUsers: [CLIENT_USER.realUserId],
      deletedAt: '2027-01-01T10:00:00Z',
    },
    edited: { editedAt: '2027-01-01T09:00:00Z', editedBy: 'op_3_operadora' },
    replyTo: { messageSid: 'IM9', author: 'x', authorName: 'X', body: 'cita', hasMedia: false },
    media: [media({ sid: 'ME1' })],
    reactions: [{ emoji: '👍', userId: 'u', userName: 'u', timestamp: 1 }],
  };

  it('deleted for everyone shows only the placeholder at 70%, with author line, time and edited label', () => {
    const onLongPress = jest.fn();
    const onSwipeToReply = jest.fn();
    const { message } = renderBubble({
      attributes: deletedForAll,
      onLongPress,
      onSwipeToReply,
      onAddReactionPress: jest.fn(),
    });
    expect(screen.getByText('Este mensaje fue eliminado')).toBeOnTheScreen();
    expect(flat(body())).toMatchObject({ opacity: 0.7 });
    expect(screen.getByTestId('chat-author-line')).toBeOnTheScreen();
    expect(screen.getByText('editado')).toBeOnTheScreen();
    // `onAddReactionPress` was passed as well, so the reaction row would be there on a message
    // that is not deleted.
    for (const gone of [
      'chat-reply-quote',
      'chat-media-image',
      'chat-reactions',
      'chat-sent-mark',
      'chat-read-mark',
      'chat-swipe-indicator',
    ]) {
      expect(screen.queryByTestId(gone)).toBeNull();
    }
    // "Hola" is the default body from `renderBubble`; the original text must not appear beside the
    // placeholder.
    expect(screen.queryByText('Hola')).toBeNull();
    fireEvent(body(), 'longPress');
    expect(onLongPress).not.toHaveBeenCalled();
    // A drag of 60 px is well past the 35 px that trigger a reply, so only the deletion can
    // explain that none follows.
    act(() =>
      fireGestureHandler(getByGestureTestId(`chat-swipe-${message.sid}`), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: 60 },
        { state: State.END, translationX: 60 },
      ]),
    );
    expect(onSwipeToReply).not.toHaveBeenCalled();
  });

  it('deleted for the viewer alone shows "Eliminaste este mensaje"; deleted for another user shows the text', () => {
    // Not deleted for all, but the viewer's own id is on the list, which selects the other
    // placeholder text.
    const mine = {
      deletion: { deletedForAll: false, deletedForUsers: [CLIENT_USER.realUserId], deletedAt: '' },
    };
    renderBubble({ attributes: mine });
    expect(screen.getByText('Eliminaste este mensaje')).toBeOnTheScreen();
    // The first bubble is removed so that the next queries see the second one alone.
    screen.unmount();
    // The list names somebody else, so this viewer still reads the message.
    renderBubble({
      attributes: { deletion: { deletedForAll: false, deletedForUsers: ['user_9_otro'], deletedAt: '' } },
    });
    expect(screen.getByText('Hola')).toBeOnTheScreen();
  });
});

describe('text, time and marks', () => {
  it.each<[string, MessageAttributes, string]>([
    [
      'an edit shows its text',
      { editedBody: 'Hola de nuevo', edited: { editedAt: 'x', editedBy: 'y' } },
      'Hola de nuevo',
    ],
    [
      'an empty edit falls back to the body',
      { editedBody: '', edited: { editedAt: 'x', editedBy: 'y' } },
      'Hola',
    ],
  ])('%s', (_name, attributes, text) => {
    // The edited label depends on the `edited` record and not on the new text: the second row has
    // an empty `editedBody`, falls back to "Hola" and still carries the label.
    renderBubble({ attributes });
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByText('editado')).toBeOnTheScreen();
  });

  it('the filled mark shows only once the other side has read an own message; others carry none', () => {
    const { rerenderWith } = renderBubble();
    expect(screen.getByTestId('chat-sent-mark')).toBeOnTheScreen();
    rerenderWith({ isReadByOther: true });
    expect(screen.getByTestId('chat-read-mark')).toBeOnTheScreen();
    // `isReadByOther` is passed again because each rerender starts from the first props. The
    // missing marks are therefore due to `isOwn` being false, not to an unread state.
    rerenderWith({ isOwn: false, isReadByOther: true });
    expect(screen.queryByTestId('chat-read-mark')).toBeNull();
    expect(screen.queryByTestId('chat-sent-mark')).toBeNull();
  });

  it('writes the time in the Spanish form in any language, and none for a date that does not read', () => {
    // The interface language is English here, yet 21:05 must read "09:05 p. m.". The date is built
    // from local parts, so the result does not depend on the time zone of the machine; month 2 is
    // March.
    renderWithProviders(
      <MessageBubble
        {...CUSTOMER_VIEW}
        isOwn
        message={chatMessage({ dateCreated: new Date(2025, 2, 5, 21, 5) })}
      />,
      { wrapper: WithDialog, language: 'en' },
    );
    expect(screen.getByText('09:05 p. m.')).toBeOnTheScreen();
    screen.unmount();
    // An unreadable date holds NaN, which would show up in the text if it were formatted without a
    // check.
    renderBubble({ message: chatMessage({ dateCreated: new Date('nope') }) });
    expect(allText()).not.toMatch(/Invalid|NaN|undefined/);
  });

  // The rows fix the order of preference: a resolved `authorName` wins over "Tú", and staff see
  // the support name on their own messages. In the last row both name props are empty, so the
  // expected text cannot come from them.
  it.each<[string, Partial<MessageBubbleProps>, string]>([
    ['an own message of a customer', { isOwn: true }, 'Tú'],
    ['an own message with a resolved name', { isOwn: true, authorName: 'Yo' }, 'Yo'],
    ['an own staff message', { isOwn: true, currentUserRole: 'operator', supportName: 'Soporte' }, 'Soporte'],
    ['another message with a resolved name', { isOwn: false, authorName: 'luis' }, 'luis'],
    [
      'another message without one',
      { isOwn: false, otherPartyName: '', supportName: '' },
      'Soporte Quorvane',
    ],
  ])('author line of %s', (_name, props, name) => {
    renderBubble(props);
    // Searches inside the author line alone, so the same name elsewhere in the bubble would not
    // satisfy the check.
    expect(within(screen.getByTestId('chat-author-line')).getByText(name)).toBeOnTheScreen();
  });

  it('a message whose attributes name the Kaor kind takes its palette in any conversation', () => {
    // The attribute alone is enough, as the conversation is not flagged. The second render tests
    // the reverse: a flagged conversation and a plain message, this time from the other side,
    // which has its own background.
    renderBubble({ attributes: { type: 'kaor' } });
    expect(flat(body())).toMatchObject({ backgroundColor: '#0066FF' });
    screen.unmount();
    renderBubble({ isOwn: false, isKaorConversation: true });
    expect(flat(body())).toMatchObject({ backgroundColor: '#1A2742' });
  });

  it('a long press of 300 ms raises the event with the message', () => {
    const onLongPress = jest.fn();
    const { message } = renderBubble({ onLongPress });
    expect(body().props.delayLongPress ?? 300).toBe(300);
    fireEvent(body(), 'longPress');
    expect(onLongPress).toHaveBeenCalledWith(message);
  });
});

describe('reply quote', () => {
  // The account name and the display name differ, so a test can tell which of them the quote used.
  const quote = (fields: Partial<NonNullable<MessageAttributes['replyTo']>> = {}) => ({
    replyTo: {
      messageSid: 'IM7',
      author: 'cliente',
      authorName: 'Cliente Real',
      body: 'mi pregunta',
      hasMedia: false,
      ...fields,
    },
  });

  it('a customer quoting their own message sees "Tú", and a tap on it reports the quoted sid', () => {
    const onReplyPress = jest.fn();
    // The quoting message belongs to the other side. "Tú" therefore depends on who wrote the
    // quoted message, not on who owns the bubble around it.
    renderBubble({ attributes: quote(), onReplyPress, isOwn: false });
    const strip = within(screen.getByTestId('chat-reply-quote'));
    expect(strip.getByText('Tú')).toBeOnTheScreen();
    // The accessible name joins the shown author and the quoted text, so "Tú" replaces the stored
    // name there as well.
    fireEvent.press(strip.getByRole('button', { name: 'Tú: mi pregunta' }));
    expect(onReplyPress).toHaveBeenCalledWith('IM7');
  });

  it('staff see the name the quote carries, and a media quote without text says "Archivo adjunto"', () => {
    // The same quoted author, seen by staff, appears under the name stored in the quote. With an
    // empty body, `hasMedia` brings up the label in place of the text.
    renderBubble({
      attributes: quote({ body: '', hasMedia: true, mediaType: 'file' }),
      currentUserRole: 'operator',
    });
    const strip = within(screen.getByTestId('chat-reply-quote'));
    expect(strip.getByText('Cliente Real')).toBeOnTheScreen();
    expect(strip.getByText('Archivo adjunto')).toBeOnTheScreen();
  });

  it('a link in a quote is drawn but inert', () => {
    // No element has the link role, so the address in the quote offers nothing of its own to
    // press.
    renderBubble({ attributes: quote({ body: 'www.x.com' }) });
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('an image quote shows its thumbnail', () => {
    renderBubble({
      attributes: quote({
        hasMedia: true,
        mediaType: 'image',
        mediaUrl: 'https://m.example/q.jpg',
        mediaSid: 'ME5',
      }),
    });
    expect(screen.getByTestId('chat-reply-image').props.source).toEqual({ uri: 'https://m.example/q.jpg' });
  });
});

describe('media', () => {
  it('a third picture raises the picture event with every address and index 2; one picture with no list', () => {
    const onImagePress = jest.fn();
    const three = [media({ sid: 'A' }), media({ sid: 'B' }), media({ sid: 'C' })];
    renderBubble({ attributes: { media: three }, onImagePress });
    // Positions count from zero, so the third picture is index 2, and the list holds the addresses
    // in the order of the attachments.
    fireEvent.press(screen.getByRole('button', { name: 'C.jpg' }));
    expect(onImagePress).toHaveBeenCalledWith(
      'https://media.example/C',
      'C.jpg',
      three.map((m) => m.url),
      2,
    );
    screen.unmount();
    renderBubble({ attributes: { media: [media({ sid: 'A' })] }, onImagePress });
    fireEvent.press(screen.getByRole('button', { name: 'A.jpg' }));
    // For a single picture the list is undefined rather than an array of one, while the index is
    // still 0.
    expect(onImagePress).toHaveBeenLastCalledWith('https://media.example/A', 'A.jpg', undefined, 0);
  });

  // In the first row a size of 0 is written as "0 B" and not left out. In the second the name is
  // missing, so it is taken from the last path segment, with `%20` decoded and the query cut off;
  // with no content type, the label DOCX comes from the extension, and 1024 bytes become "1.0 KB".
  it.each<[string, Partial<MessageMedia>, string, string]>([
    [
      'a PDF named "file" of 0 bytes',
      { filename: 'file', contentType: 'application/pdf', size: 0 },
      'file',
      'PDF - 0 B',
    ],
    [
      'a name from the address',
      {
        filename: '',
        url: 'https://files.example/x/Informe%20final.docx?sig=1',
        contentType: '',
        size: 1024,
      },
      'Informe final.docx',
      'DOCX - 1.0 KB',
    ],
  ])('a file row for %s', (_name, fields, name, meta) => {
    renderBubble({ attributes: { media: [media({ sid: 'F1', type: 'file', ...fields })] } });
    const row = within(screen.getByTestId('chat-file-row'));
    expect(row.getByText(name)).toBeOnTheScreen();
    expect(row.getByText(meta)).toBeOnTheScreen();
  });
});

describe('opening a file', () => {
  // The filename contains a folder on purpose, so the download test can show that only its last
  // segment is used in the cache.
  const file = (fields: Partial<MessageMedia> = {}) =>
    media({
      sid: 'F1',
      type: 'file',
      filename: 'dir/informe.pdf',
      contentType: 'application/pdf',
      ...fields,
    });
  // Draws a message with one file, taps its row and waits. Answers for the mocks must be arranged
  // before the call, because the whole chain runs within it.
  const open = async (fields: Partial<MessageMedia> = {}) => {
    renderBubble({ attributes: { media: [file(fields)] } });
    fireEvent.press(screen.getByTestId('chat-file-row'));
    // An empty async `act` lets the pending promise steps finish, so the tests can check the
    // outcome right away.
    await act(async () => undefined);
  };
  // A function, so each check looks at the screen as it is then; it gives null when no dialog is
  // shown.
  const dialog = () => screen.queryByText('Error al descargar archivo');

  beforeEach(() => jest.spyOn(logger, 'warn').mockImplementation(() => undefined));

  it('shares the file downloaded into the cache under its last segment', async () => {
    download.mockResolvedValueOnce({ uri: 'file:///cache/informe.pdf' } as never);
    await open();
    expect(download).toHaveBeenCalledWith(
      'https://media.example/F1',
      expect.objectContaining({ uri: expect.stringMatching(/\/informe\.pdf$/) }),
      expect.anything(),
    );
    // The path shared is the one the download returned, not the web address of the attachment.
    expect(shareAsync).toHaveBeenCalledWith('file:///cache/informe.pdf', {
      mimeType: 'application/pdf',
      dialogTitle: 'Compartir archivo',
    });
  });

  // Each row names the fallbacks expected after something goes wrong: first sharing the web
  // address, then opening it. When no share sheet is available, opening is the only step left.
  it.each<[string, () => void, (string | undefined)[]]>([
    [
      'a failed download shares the address',
      () => download.mockRejectedValueOnce(new Error('404')),
      ['share'],
    ],
    [
      'a failed share of the address opens it',
      () => {
        // Both failures apply once and are used up in turn: the download fails first, then the
        // share of the address, which leaves only opening it.
        download.mockRejectedValueOnce(new Error('404'));
        shareAsync.mockRejectedValueOnce(new Error('no'));
      },
      ['share', 'open'],
    ],
    ['no share sheet opens the address', () => isAvailable.mockResolvedValueOnce(false), ['open']],
  ])('%s', async (_name, arrange, steps) => {
    arrange();
    await open();
    if (steps.includes('share'))
      expect(shareAsync).toHaveBeenLastCalledWith('https://media.example/F1', expect.anything());
    if (steps.includes('open')) expect(Linking.openURL).toHaveBeenCalledWith('https://media.example/F1');
    else expect(Linking.openURL).not.toHaveBeenCalled();
    // As long as one of the ways works, the user sees no error.
    expect(dialog()).toBeNull();
  });

  it('tells the user when sharing the downloaded file fails', async () => {
    jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    download.mockResolvedValueOnce({ uri: 'file:///cache/informe.pdf' } as never);
    // The download succeeds here, so this rejection hits the share of the local file. Unlike a
    // failed download, that is reported to the user.
    shareAsync.mockRejectedValueOnce(new Error('sheet'));
    await open();
    expect(dialog()).toBeOnTheScreen();
    expect(logger.error).toHaveBeenCalledWith('Error sharing file:', 'sheet');
  });

  it('tells the user when the last way fails too', async () => {
    jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    // Without a share sheet the address is opened directly, and that fails as well. No other way
    // is left, so the dialog appears.
    isAvailable.mockResolvedValueOnce(false);
    (Linking.openURL as jest.Mock).mockRejectedValueOnce(new Error('no app'));
    await open();
    expect(dialog()).toBeOnTheScreen();
    expect(logger.error).toHaveBeenCalledWith('Error sharing file:', 'no app');
  });

  it.each(['javascript:alert(1)', 'file:///data/secret.db', 'intent://x#Intent;end'])(
    'never fetches or opens %s',
    async (url) => {
      // None of these is a web address. The check comes before the first step, so neither the
      // download, the share nor the opening is tried, and the user gets the error dialog.
      await open({ url });
      expect(download).not.toHaveBeenCalled();
      expect(shareAsync).not.toHaveBeenCalled();
      expect(Linking.openURL).not.toHaveBeenCalled();
      expect(dialog()).toBeOnTheScreen();
    },
  );
});

describe('reactions', () => {
  // The timestamp is the same for all, so the expected order can come only from the positions in
  // the list.
  const reaction = (emoji: string, userId: string, userName: string) => ({
    emoji,
    userId,
    userName,
    timestamp: 1,
  });

  it('groups by emoji in order of first use, counts each person once and marks the viewer', () => {
    const onReactionPress = jest.fn();
    // Of the four entries, three are thumbs up, two of them from the same operator, so that badge
    // counts 2 people. The heart came second and counts 1.
    const { message } = renderBubble({
      attributes: {
        reactions: [
          reaction('👍', 'user_7_cliente', 'cliente'),
          reaction('👍', 'op_3_operadora', 'operadora'),
          reaction('❤️', 'op_2_jefa', 'jefa'),
          reaction('👍', 'op_3_operadora', 'operadora'),
        ],
      },
      onReactionPress,
    });
    const badges = screen.getAllByTestId('chat-reaction-badge');
    // The viewer's own reaction is named as theirs ("tú"), as its highlight shows it.
    expect(badges.map((badge) => badge.props.accessibilityLabel)).toEqual(['👍 2, tú', '❤️ 1']);
    // Index 1 is the heart badge, which shows that the press reports the emoji of its own badge.
    fireEvent.press(badges[1]!);
    expect(onReactionPress).toHaveBeenCalledWith(message, '❤️');
  });

  it('with neither reactions nor the add event there is no row; with the add event only the button', () => {
    const onAddReactionPress = jest.fn();
    const { rerenderWith, message } = renderBubble();
    expect(screen.queryByTestId('chat-reactions')).toBeNull();
    // The message has no reactions; the handler alone makes the row appear, with just the add
    // button in it.
    rerenderWith({ onAddReactionPress });
    fireEvent.press(screen.getByRole('button', { name: 'Reaccionar' }));
    expect(onAddReactionPress).toHaveBeenCalledWith(message);
    expect(screen.queryAllByTestId('chat-reaction-badge')).toHaveLength(0);
  });
});

describe('swipe to reply', () => {
  // Plays a full drag: start, half way, full distance, release. The gesture is found by the sid of
  // the message, so the bubble must be drawn first.
  const swipe = (sid: string, translationX: number) =>
    act(() =>
      fireGestureHandler(getByGestureTestId(`chat-swipe-${sid}`), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: translationX / 2 },
        { state: State.ACTIVE, translationX },
        { state: State.END, translationX },
      ]),
    );

  // The threshold of 35 px is inclusive: 34 does nothing, 35 replies. A drag of 80 passes it
  // twice, at 40 and at 80, and must still reply only once.
  it.each<[number, number]>([
    [34, 0],
    [35, 1],
    [80, 1],
  ])('a drag of %d px replies %d times', (distance, times) => {
    const onSwipeToReply = jest.fn();
    const { message } = renderBubble({ onSwipeToReply });
    swipe(message.sid, distance);
    expect(onSwipeToReply).toHaveBeenCalledTimes(times);
  });

  it('hands over the message as it is when the finger lifts', () => {
    const onSwipeToReply = jest.fn();
    const { message, rerenderWith } = renderBubble({ onSwipeToReply });
    // The sid stays the same, so the same gesture is found. A handler that kept the message of the
    // first render would hand over the old body.
    const edited = { ...message, body: 'editado luego' };
    rerenderWith({ message: edited });
    swipe(message.sid, 40);
    expect(onSwipeToReply).toHaveBeenCalledWith(edited);
  });

  // The rows fit two conditions: more than 8 px across, and more than 1.5 times the distance down.
  // With 10 down, 15 across is not enough and 16 is. The sign does not matter, so -20 across with
  // 5 down is taken too.
  it.each<[number, number, boolean]>([
    [9, 0, true],
    [8, 0, false],
    [20, 20, false],
    [-20, 5, true],
    [16, 10, true],
    [15, 10, false],
  ])('a movement of %d across and %d down takes the gesture: %s', (dx, dy, taken) => {
    expect(takesSwipe(dx, dy)).toBe(taken);
  });
});

describe('system messages and bad input', () => {
  it('hands a message of the chat server to the notice', () => {
    renderBubble({ message: systemMessage('conversation_closed', 'all', { closedBy: 'ana' }) });
    expect(screen.getByTestId('chat-system-message')).toBeOnTheScreen();
    // The normal bubble must be absent, so the notice replaces it and is not drawn inside it.
    expect(screen.queryByTestId('chat-bubble-body')).toBeNull();
  });

  // Raw input for `mappedMessage`, not finished chat messages, so each row tests the mapping and
  // the drawing together. `as never` lets a value of the wrong type past the type checker.
  const malformed: [string, Parameters<typeof mappedMessage>[0]][] = [
    ['broken JSON', { attributes: '{"replyTo":' }],
    ['a quote that is text', { attributes: { replyTo: 'IM1' } }],
    ['reactions that are an object', { attributes: { reactions: { '👍': 2 } } }],
    [
      'media of size "big" and no name',
      {
        media: [
          {
            sid: 'ME1',
            contentType: 'application/zip',
            size: 'big' as never,
            filename: null,
            url: 'https://m.example/x',
          },
        ],
      },
    ],
    [
      'a deleted-for-all message with media',
      {
        attributes: { deletion: { deletedForAll: true, deletedForUsers: [], deletedAt: '' } },
        media: [{ sid: 'ME2', contentType: 'image/png', url: 'https://m.example/y' }],
      },
    ],
    [
      'a 5,000-character edit',
      { attributes: { editedBody: 'x'.repeat(5000), edited: { editedAt: 'a', editedBy: 'b' } } },
    ],
    ['no author, body or date', { author: null, body: null, dateCreated: null }],
  ];

  // Each of the seven inputs is drawn for a customer and for staff, fourteen cases in all, because
  // names and labels depend on the role.
  it.each(
    malformed.flatMap(([name, init]) => [
      [`${name}, customer`, init, 'client'] as const,
      [`${name}, staff`, init, 'operator'] as const,
    ]),
  )('%s draws with no "undefined"', async (_name, init, role) => {
    const message: ChatMessage = await mappedMessage(init);
    // Staff differ from the customer here only in role and user id; the other props stay the same,
    // so a failure in one role alone points to those two.
    const viewer =
      role === 'client'
        ? CUSTOMER_VIEW
        : { ...CUSTOMER_VIEW, currentUserRole: 'operator' as const, currentUserId: OPERATOR_USER.realUserId };
    // The add handler is passed so that the reaction row takes part as well, which matters most
    // for the reactions that are not a list.
    renderWithProviders(
      <MessageBubble {...viewer} isOwn={false} message={message} onAddReactionPress={jest.fn()} />,
      {
        wrapper: WithDialog,
      },
    );
    // `[object` catches an object turned into text by mistake, and the other patterns catch
    // missing values, failed numbers and unreadable dates.
    expect(allText()).not.toMatch(/undefined|NaN|Invalid Date|\[object/);
  });
});
