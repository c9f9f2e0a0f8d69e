/*
 * Drives the message bar through its field and buttons: typing signals, the length limit, trimming
 * on send, text held by the caller, and the choice of banner. Most cases type with changeText,
 * press send, and then look at the mock handler or the field's value. The timing case runs on fake
 * timers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { ChatMessage, ReplyTo } from '@/features/chat';
import { chatMessage } from '@/test/chatMessages';
import { renderWithProviders } from '@/test/render';

import { ChatInput, type ChatInputProps } from './ChatInput';

/**
 * Has media but neither a body nor a mediaUrl, so the reply banner must fall back to the
 * attachment label and to an icon instead of a thumbnail.
 */
const quote: ReplyTo = {
  messageSid: 'IM1',
  author: 'quorvane_support',
  authorName: 'Soporte Quorvane',
  body: '',
  hasMedia: true,
  mediaType: 'image',
};

/**
 * A function, not a stored element, so each call finds the field as it stands after the latest
 * render.
 */
const field = () => screen.getByTestId('chat-input-field');
const send = () => screen.getByTestId('chat-input-send');

describe('ChatInput', () => {
  // Undoes the fake timers of the typing case, so later cases run on the real clock.
  afterEach(() => jest.useRealTimers());

  // The signal at 0 opens a window that closes at 3000. The keystrokes at 1000 and 2500 fall
  // inside it, and the one at 3100 comes after it and opens the next.
  it('signals typing at most once per 3000 ms: keystrokes at 0, 1, 2.5 and 3.1 s signal at 0 and 3.1 s', () => {
    jest.useFakeTimers();
    const onTyping = jest.fn();
    renderWithProviders(<ChatInput onSend={jest.fn()} onTyping={onTyping} />);
    const at: number[] = [];
    let clock = 0;
    for (const [time, text] of [
      [0, 'H'],
      [1000, 'Ho'],
      [2500, 'Hol'],
      [3100, 'Hola'],
    ] as const) {
      // The times in the table are absolute, so the clock moves by the difference: 0, 1000, 1500,
      // then 600.
      act(() => jest.advanceTimersByTime(time - clock));
      clock = time;
      const before = onTyping.mock.calls.length;
      fireEvent.changeText(field(), text);
      if (onTyping.mock.calls.length > before) at.push(time);
    }
    expect(at).toEqual([0, 3100]);
    // Moves to 6100, past the window opened at 3100. With no window open, only the empty text can
    // explain why no third signal comes.
    act(() => jest.advanceTimersByTime(3000));
    fireEvent.changeText(field(), '');
    expect(onTyping).toHaveBeenCalledTimes(2);
  });

  // fireEvent hands all 2,500 characters to the change handler, so the value shows the component's
  // own cut, while the maxLength prop is checked separately.
  it('keeps the first 2,000 characters of a 2,500-character paste', () => {
    renderWithProviders(<ChatInput onSend={jest.fn()} />);
    fireEvent.changeText(field(), 'x'.repeat(2500));
    expect(field().props.value).toHaveLength(2000);
    expect(field().props.maxLength).toBe(2000);
  });

  it.each([
    ['a word among blanks and line breaks', ' \n hola mundo \n ', 'hola mundo'],
    ['inner line breaks', 'uno\n\ndos', 'uno\n\ndos'],
  ])('sends %s trimmed and empties its own text at once', (_, typed, sent) => {
    const onSend = jest.fn();
    renderWithProviders(<ChatInput onSend={onSend} />);
    fireEvent.changeText(field(), typed);
    fireEvent.press(send());
    expect(onSend).toHaveBeenCalledWith(sent);
    expect(field().props.value).toBe('');
  });

  // Blanks alone block the send unless empty sends are allowed; disabled blocks it even with text.
  it.each<[string, Partial<ChatInputProps>, string, boolean]>([
    ['only blanks', {}, '  \n ', false],
    ['only blanks with empty sends allowed', { allowEmptySend: true }, '  ', true],
    ['text while disabled', { disabled: true }, 'hola', false],
  ])('%s: send works %p', (_, props, typed, works) => {
    const onSend = jest.fn();
    renderWithProviders(<ChatInput onSend={onSend} {...props} />);
    fireEvent.changeText(field(), typed);
    fireEvent.press(send());
    expect(onSend).toHaveBeenCalledTimes(works ? 1 : 0);
  });

  // A given value makes the caller the owner of the text; without a handler the change goes
  // nowhere.
  it('with a held value and no change handler, typing changes nothing', () => {
    renderWithProviders(<ChatInput onSend={jest.fn()} value="fijo" />);
    fireEvent.changeText(field(), 'otro');
    expect(field().props.value).toBe('fijo');
  });

  // The host keeps the edited message in state, because the bar only reports the cancel: the reply
  // banner returns once the host clears that message. The edited body 'nuevo' is expected, not
  // 'viejo'.
  it('the edit banner takes the reply banner’s place; ending the edit brings the reply back', () => {
    const edited: ChatMessage = chatMessage({ body: 'viejo', attributes: { editedBody: 'nuevo' } });
    const Host = () => {
      const [editing, setEditing] = useState<ChatMessage | undefined>(edited);
      return (
        <ChatInput
          onSend={jest.fn()}
          replyTo={quote}
          editingMessage={editing}
          onCancelEdit={() => setEditing(undefined)}
        />
      );
    };
    renderWithProviders(<Host />);
    expect(screen.getByText('Editando mensaje')).toBeOnTheScreen();
    expect(screen.getByText('nuevo')).toBeOnTheScreen();
    expect(screen.queryByTestId('chat-input-reply-banner')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar edición' }));
    expect(screen.getByTestId('chat-input-reply-banner')).toBeOnTheScreen();
    expect(screen.getByText('Archivo adjunto')).toBeOnTheScreen();
  });

  it('a quoted picture without an address shows the picture icon, not a thumbnail', () => {
    renderWithProviders(<ChatInput onSend={jest.fn()} replyTo={quote} />);
    expect(screen.getByTestId('chat-input-reply-icon')).toBeOnTheScreen();
    expect(screen.queryByTestId('chat-input-reply-thumb')).toBeNull();
  });
});
