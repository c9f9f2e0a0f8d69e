/*
 * Renders the iframe view without a browser and checks its load gate, its message filter, its
 * sandbox and its outgoing messages. A mock node takes the iframe's place behind the ref, and a
 * set of listeners takes the place of window events. Each test renders the view, then drives it
 * through fireEvent, `post` or the ref handle and reads the result from the mock node or the
 * callbacks. The node and the set are shared by all tests, so `beforeEach` resets the address and
 * the listeners.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { MAX_MESSAGE_LENGTH, webView, type WebViewHandle } from './webView.web';

/**
 * One object serves every render, because the view compares `event.source` with `contentWindow` by
 * identity. Its postMessage mock keeps its calls from test to test.
 */
const frame = { src: '', contentWindow: { name: 'page', postMessage: jest.fn() } };
/**
 * The test renderer has no DOM nodes, so refs to host elements are null unless this supplies one.
 * With a null frame the view would return before its load check and never set an address.
 */
const createNodeMock = (element: { type: unknown }) => (element.type === 'iframe' ? frame : null);

type Listener = (event: Partial<MessageEvent>) => void;
const listeners = new Set<Listener>();
/**
 * Delivers the event synchronously inside act, so an error thrown by a listener reaches the caller
 * of `post`.
 */
const post = (event: Partial<MessageEvent>) => act(() => listeners.forEach((listener) => listener(event)));

beforeEach(() => {
  frame.src = '';
  listeners.clear();
  // The native test environment has no window events; the frame's listener is all that is needed.
  Object.assign(window, {
    // The event type is ignored, as the view registers for "message" alone.
    addEventListener: (_type: string, listener: Listener) => listeners.add(listener),
    removeEventListener: (_type: string, listener: Listener) => listeners.delete(listener),
  });
});
afterEach(() => {
  const events = window as unknown as Record<string, unknown>;
  delete events.addEventListener;
  delete events.removeEventListener;
});

describe('web view on the web', () => {
  // No load event comes by itself here, so the loading layer stays until the test fires one.
  it('loads an allowed address, reports the load start and end and drops the loading layer', () => {
    const onLoadStart = jest.fn();
    const onLoadEnd = jest.fn();
    render(
      <webView.View
        source={{ uri: 'https://site.test/es/offers' }}
        onShouldStartLoadWithRequest={() => true}
        onLoadStart={onLoadStart}
        onLoadEnd={onLoadEnd}
        startInLoadingState
        renderLoading={() => <Text>loading</Text>}
      />,
      { createNodeMock },
    );
    // The address is written to the node by an effect, not passed as a prop, so it is read from
    // the mock node.
    expect(frame.src).toBe('https://site.test/es/offers');
    expect(onLoadStart.mock.calls[0][0].nativeEvent.url).toBe('https://site.test/es/offers');
    expect(screen.getByText('loading')).toBeTruthy();
    // Calls the iframe's onLoad prop. The handler goes on because an address was recorded; without
    // one, and without page text, it would return early.
    fireEvent(screen.UNSAFE_getByType('iframe' as never), 'load');
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('loading')).toBeNull();
  });

  // A refusal ends the effect before the address is recorded or written, so `src` keeps the empty
  // text set in `beforeEach`.
  it('does not load an address the check refuses', () => {
    const onLoadStart = jest.fn();
    render(
      <webView.View
        source={{ uri: 'TEL:600' }}
        onShouldStartLoadWithRequest={() => false}
        onLoadStart={onLoadStart}
      />,
      { createNodeMock },
    );
    expect(frame.src).toBe('');
    expect(onLoadStart).not.toHaveBeenCalled();
  });

  it("passes only the frame's own messages on, with the posting origin", () => {
    const onMessage = jest.fn();
    render(<webView.View source={{ uri: 'https://site.test/es/offers' }} onMessage={onMessage} />, {
      createNodeMock,
    });
    post({
      source: frame.contentWindow as never,
      origin: 'https://site.test',
      data: '{"action":"OPEN_CHAT"}',
    });
    // Same origin and same data as the accepted message: only the source window differs, so that
    // alone must cause the drop.
    post({ source: { name: 'other' } as never, origin: 'https://site.test', data: '{"action":"OPEN_CHAT"}' });
    expect(onMessage).toHaveBeenCalledTimes(1);
    expect(onMessage.mock.calls[0][0].nativeEvent).toMatchObject({
      url: 'https://site.test',
      data: '{"action":"OPEN_CHAT"}',
    });
  });

  it('sends to the loaded page only, never to whatever the frame shows now', () => {
    const ref = createRef<WebViewHandle>();
    render(<webView.View ref={ref} source={{ uri: 'https://site.test/es/offers' }} />, { createNodeMock });
    ref.current?.postMessage('hello');
    expect(frame.contentWindow.postMessage).toHaveBeenCalledWith('hello', 'https://site.test');
  });

  it('runs a page given as text sandboxed, apart from the app, and reaches it through its own window alone', () => {
    const ref = createRef<WebViewHandle>();
    render(<webView.View ref={ref} source={{ html: '<p>card</p>' }} />, { createNodeMock });
    const iframe = screen.UNSAFE_getByType('iframe' as never);
    expect(iframe.props.sandbox).toBe('allow-scripts allow-forms');
    expect(iframe.props.sandbox).not.toContain('allow-same-origin');
    // Clears calls left by earlier tests on the shared mock, so the assertion below can only match
    // this one.
    frame.contentWindow.postMessage.mockClear();
    ref.current?.postMessage('submitForm');
    // Its origin is opaque: no name reaches it, and the message goes to this frame's window only.
    expect(frame.contentWindow.postMessage).toHaveBeenCalledWith('submitForm', '*');
  });

  it('leaves a page loaded by address unsandboxed', () => {
    render(
      <webView.View source={{ uri: 'https://site.test/es' }} onShouldStartLoadWithRequest={() => true} />,
      {
        createNodeMock,
      },
    );
    expect(screen.UNSAFE_getByType('iframe' as never).props.sandbox).toBeUndefined();
  });

  // The first five rows fail the type check and the last fails the length check, at 65,536 + 1 =
  // 65,537 characters. The big integer and the self-referring object would make JSON.stringify
  // throw, so they also show that the data is not serialised on the way.
  it.each([
    ['an object', { action: 'OPEN_CHAT' }],
    ['a number', 42],
    ['null', null],
    ['a big integer, which JSON cannot write', BigInt(1)],
    [
      'an object that refers to itself',
      (() => {
        const loop: Record<string, unknown> = {};
        loop.self = loop;
        return loop;
      })(),
    ],
    ['a text longer than 64 KB', 'x'.repeat(MAX_MESSAGE_LENGTH + 1)],
  ])('drops a message whose data is %s without throwing', (_case, data) => {
    const onMessage = jest.fn();
    render(<webView.View source={{ uri: 'https://site.test/es/offers' }} onMessage={onMessage} />, {
      createNodeMock,
    });
    expect(() =>
      post({ source: frame.contentWindow as never, origin: 'https://site.test', data }),
    ).not.toThrow();
    expect(onMessage).not.toHaveBeenCalled();
  });

  // The limit is inclusive: the view drops a text only when its length is greater than 65,536.
  it('passes a text of exactly 64 KB on', () => {
    const onMessage = jest.fn();
    render(<webView.View source={{ uri: 'https://site.test/es/offers' }} onMessage={onMessage} />, {
      createNodeMock,
    });
    post({
      source: frame.contentWindow as never,
      origin: 'https://site.test',
      data: 'x'.repeat(MAX_MESSAGE_LENGTH),
    });
    expect(onMessage).toHaveBeenCalledTimes(1);
  });
});
