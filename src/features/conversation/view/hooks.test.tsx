/*
 * Drives the conversation view's hooks for typing, presence, haptics and scrolling outside any
 * screen, on fake timers, so their deadlines can be checked to the millisecond. The typing source,
 * presence calls and scroll callbacks are handed in as fakes that a test triggers or inspects.
 * Rerendering with new props stands for what the screen would do: switch conversation, lose focus
 * or receive messages. Promise-based steps need a flush before their effects can be asserted.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { AppState, type AppStateStatus } from 'react-native';

import { SUPPORT_TEAM_IDENTITY, type ChatMessage } from '@/features/chat';
import { chatMessage, staffMessage } from '@/test/chatMessages';

import { useChatHaptics } from './useChatHaptics';
import {
  GROWTH_SCROLL_DELAY_MS,
  useChatScrollEffects,
  type ChatScrollEffectsInput,
} from './useChatScrollEffects';
import { usePresence, type PresenceCalls } from './usePresence';
import { useTypingIndicator, type SubscribeTyping } from './useTypingIndicator';

// The fake clock has to be in place before a hook mounts, or the timers it starts on mount would
// be real ones.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The engine's typing subscription, reported by hand. */
const typingSource = () => {
  // Kept in reach of the tests so that its size tells whether a hook left a subscription behind.
  const listeners = new Set<(ids: readonly string[], started?: string) => void>();
  let now: readonly string[] = [];
  const subscribe: SubscribeTyping = (listener) => {
    listeners.add(listener);
    // A new subscriber is told the current list at once, without a started identity, so
    // subscribing late does not miss who is typing.
    listener(now);
    return () => listeners.delete(listener);
  };
  const report = (ids: readonly string[], started?: string) => {
    // Stored before the listeners run, so that a subscription made later starts from this list.
    now = ids;
    act(() => listeners.forEach((listener) => listener(ids, started)));
  };
  return { subscribe, report, listeners };
};

describe('typing', () => {
  // Rerendering replaces both props, so a test that changes the sid has to pass the own identity
  // again.
  const setup = (sid = 'CH1', own = 'cliente') => {
    const source = typingSource();
    const hook = renderHook(
      (props: { sid: string; own: string }) =>
        useTypingIndicator({
          subscribeTyping: source.subscribe,
          conversationSid: props.sid,
          ownIdentity: props.own,
        }),
      { initialProps: { sid, own } },
    );
    return { ...source, hook };
  };
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('shows the dots from a start and hides them 5000 ms after it when no end comes', () => {
    const { report, hook } = setup();
    // No started identity is given: an identity that is new in the list counts as a start by
    // itself.
    report([SUPPORT_TEAM_IDENTITY]);
    expect(hook.result.current.isTyping).toBe(true);
    advance(4999);
    expect(hook.result.current.isTyping).toBe(true);
    advance(1);
    expect(hook.result.current.isTyping).toBe(false);
  });

  it('starts every 3000 ms for 15 s keep the dots up throughout; they go 5000 ms after the last start', () => {
    const { report, hook } = setup();
    const seen: boolean[] = [];
    // Six starts, at 0, 3000 and so on up to 15000. Each round looks right after the start and
    // again 2999 ms later, so a gap at either end would leave a false in seen.
    for (let at = 0; at <= 15000; at += 3000) {
      // The list stays the same from the second round on, so only the started argument tells the
      // hook of a repeated start. Without it the dots would go 5000 ms after the first.
      report([SUPPORT_TEAM_IDENTITY], SUPPORT_TEAM_IDENTITY);
      seen.push(hook.result.current.isTyping);
      advance(2999);
      seen.push(hook.result.current.isTyping);
      advance(1);
    }
    expect(seen.every(Boolean)).toBe(true);
    // The loop ends 3000 ms after the last start. Another 1999 ms make 4999, still within the
    // limit, and the final millisecond reaches 5000.
    advance(5000 - 3000 - 1);
    expect(hook.result.current.isTyping).toBe(true);
    advance(1);
    expect(hook.result.current.isTyping).toBe(false);
  });

  it.each<[string, (report: (ids: readonly string[], started?: string) => void) => void]>([
    ['a start with the list unchanged', (report) => report(['a'], 'a')],
    ['a start with another typist joining', (report) => report(['a', 'b'], 'b')],
  ])('after an expiry, %s shows the dots again for whoever started', (_, again) => {
    const { report, hook } = setup();
    report(['a'], 'a');
    // The expiry hides the dots although the source still lists a as typing. A new start therefore
    // has to be recognized even when the list does not change.
    advance(5000);
    expect(hook.result.current.isTyping).toBe(false);
    again(report);
    expect(hook.result.current.isTyping).toBe(true);
  });

  it('an end hides the dots at once; two typists keep them until both have ended', () => {
    const { report, hook } = setup();
    // Both identities appear in one report and both count as started; dropping a from the next
    // report ends only that one.
    report(['a', 'b']);
    report(['b']);
    expect(hook.result.current.isTyping).toBe(true);
    report([]);
    expect(hook.result.current.isTyping).toBe(false);
  });

  it('a start after an end counts again, with a fresh 5000 ms', () => {
    const { report, hook } = setup();
    report(['a']);
    advance(3000);
    report([]);
    report(['a']);
    // This is 7000 ms after the first start but 4000 after the second. Had the first timer
    // survived the end, it would have fired 2000 ms into this wait and hidden the dots.
    advance(4000);
    expect(hook.result.current.isTyping).toBe(true);
    advance(1000);
    expect(hook.result.current.isTyping).toBe(false);
  });

  it('ignores the own identity, also from another device', () => {
    const { report, hook } = setup('CH1', 'cliente');
    // The source reports identities, not devices, so typing on the user's other device arrives
    // under this same id and has to be left out too.
    report(['cliente']);
    expect(hook.result.current.isTyping).toBe(false);
  });

  it('a switch to another conversation hides the dots at once and cancels the old expiry', () => {
    const { report, hook, listeners } = setup();
    report(['a']);
    // The source still lists a at this point, so the dots have to go because the conversation
    // changed, not because an end was reported.
    hook.rerender({ sid: 'CH2', own: 'cliente' });
    expect(hook.result.current.isTyping).toBe(false);
    // One listener is left, so the switch did not stack a second subscription on top of the first.
    expect(listeners.size).toBe(1);
    report([]);
    report(['b']);
    expect(hook.result.current.isTyping).toBe(true);
  });

  it('leaves the subscription on unmount', () => {
    const { hook, listeners } = setup();
    hook.unmount();
    expect(listeners.size).toBe(0);
  });
});

describe('presence', () => {
  // Status, sid and identity. Heartbeats are recorded under the status "heartbeat", so a single
  // list shows the order of both kinds of call.
  type Call = [string, string, string?];
  const fakeCalls = () => {
    const calls: Call[] = [];
    let failActive = false;
    const presence: PresenceCalls = {
      updatePresence: jest.fn(async (sid: string, identity: string, status: string) => {
        // Recorded before the possible throw, so a failed "active" still appears in the list as an
        // attempt.
        calls.push([status, sid, identity]);
        if (failActive && status === 'active') throw new Error('Servicio caído');
        return {};
      }),
      sendHeartbeat: jest.fn(async (sid: string, identity: string) => {
        calls.push(['heartbeat', sid, identity]);
        return {};
      }),
    };
    return { calls, presence, failActive: () => (failActive = true) };
  };
  // Replaces the AppState subscription and returns a function that sends a state to the current
  // listeners. It has to be called before the hook mounts, since the hook would otherwise
  // subscribe to the real one.
  const appState = () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    return (state: AppStateStatus) => act(() => listeners.forEach((listener) => listener(state)));
  };
  // An empty async act gives pending promise steps time to run, such as the one after an "active"
  // has been answered.
  const flush = () => act(async () => undefined);
  const render = (calls: PresenceCalls, initial: { sid?: string; enabled: boolean }) =>
    renderHook(
      (props: { sid?: string; enabled: boolean }) =>
        usePresence({ conversationSid: props.sid, identity: 'cliente', enabled: props.enabled }, calls),
      { initialProps: initial },
    );

  it('focus sends "active", a heartbeat every 90000 ms, blur "inactive" and stops the heartbeat', async () => {
    appState();
    const { calls, presence } = fakeCalls();
    const hook = render(presence, { sid: 'CH1', enabled: true });
    await flush();
    expect(calls).toEqual([['active', 'CH1', 'cliente']]);
    // Two full periods give exactly two heartbeats; the "active" sent on focus does not count as
    // one, hence the slice below.
    await act(async () => jest.advanceTimersByTime(90000 * 2));
    expect(calls.slice(1)).toEqual([
      ['heartbeat', 'CH1', 'cliente'],
      ['heartbeat', 'CH1', 'cliente'],
    ]);
    hook.rerender({ sid: 'CH1', enabled: false });
    await flush();
    expect(calls.at(-1)).toEqual(['inactive', 'CH1', 'cliente']);
    // The count includes the "inactive". Three more periods must not raise it, which proves that
    // the interval was cleared.
    const count = calls.length;
    await act(async () => jest.advanceTimersByTime(90000 * 3));
    expect(calls).toHaveLength(count);
  });

  it('a switch sends "inactive" for the old conversation before "active" for the new, with one heartbeat left', async () => {
    appState();
    const { calls, presence } = fakeCalls();
    const hook = render(presence, { sid: 'CH1', enabled: true });
    await flush();
    hook.rerender({ sid: 'CH2', enabled: true });
    // No flush comes between the two switches, so CH2 is left before its "active" can be answered.
    // That is why the list below holds no "inactive" for CH2, while CH1, already active, gets one.
    hook.rerender({ sid: 'CH3', enabled: true });
    await flush();
    expect(calls.map(([status, sid]) => `${status} ${sid}`)).toEqual([
      'active CH1',
      'inactive CH1',
      'active CH2',
      'active CH3',
    ]);
    // Emptied in place because the fakes push into this same array. One period must then add a
    // single heartbeat, for CH3; an interval left from CH1 or CH2 would add another.
    calls.length = 0;
    await act(async () => jest.advanceTimersByTime(90000));
    expect(calls).toEqual([['heartbeat', 'CH3', 'cliente']]);
  });

  it('the background sends "inactive", the foreground "active" again', async () => {
    const setAppState = appState();
    const { calls, presence } = fakeCalls();
    render(presence, { sid: 'CH1', enabled: true });
    await flush();
    // The enabled prop stays true throughout, so the app's state alone causes the change. The
    // flush after each step lets one call settle before the next is due.
    setAppState('background');
    await flush();
    setAppState('active');
    await flush();
    expect(calls.map(([status]) => status)).toEqual(['active', 'inactive', 'active']);
  });

  it('after a failed "active" the heartbeat sends nothing and leaving sends no "inactive"', async () => {
    appState();
    const { calls, presence, failActive } = fakeCalls();
    // Switched on before the hook mounts, because the first "active" goes out on mount.
    failActive();
    const hook = render(presence, { sid: 'CH1', enabled: true });
    await flush();
    await act(async () => jest.advanceTimersByTime(90000 * 2));
    // Someone never reported as active needs no "inactive", so the failed attempt remains the only
    // call.
    hook.unmount();
    await flush();
    expect(calls.map(([status]) => status)).toEqual(['active']);
  });

  it('sends nothing while not enabled or without a conversation', async () => {
    appState();
    const { calls, presence } = fakeCalls();
    // Each of the two conditions is missing once: first the conversation while enabled, then the
    // enabling while there is a conversation.
    const hook = render(presence, { sid: undefined, enabled: true });
    hook.rerender({ sid: 'CH1', enabled: false });
    await act(async () => jest.advanceTimersByTime(90000 * 2));
    expect(calls).toEqual([]);
  });
});

describe('haptics', () => {
  it('one style plays at most once per 50 ms; another style is not held back', () => {
    // Starts the clock at a known time so that the 50 ms window can be measured from 1000.
    // Afterwards setSystemTime moves the date only and fires no timers.
    jest.useFakeTimers({ now: 1000 });
    const { result } = renderHook(() => useChatHaptics());
    const light = jest.mocked(Haptics.impactAsync);
    light.mockClear();
    result.current.triggerChatHaptic('addReaction');
    jest.setSystemTime(1040);
    result.current.triggerChatHaptic('messageReceived');
    jest.setSystemTime(1050);
    result.current.triggerChatHaptic('sendMessage');
    // Of the three triggers at 1000, 1040 and 1050 one is held back, leaving a single light and a
    // single medium impact.
    expect(light.mock.calls).toEqual([['light'], ['medium']]);
    jest.setSystemTime(1051);
    result.current.triggerChatHaptic('removeReaction');
    expect(light).toHaveBeenCalledTimes(3);
  });
});

describe('scroll effects', () => {
  const own = 'cliente';
  // Builds the hook's input from fixed mocks, with lastMessage taken from the end of the list. A
  // test's props come last and win, but only for that render: one left out of the next rerender
  // falls back to its default.
  const setup = (messages: ChatMessage[]) => {
    const scrollToOffset = jest.fn();
    const base = {
      listRef: { current: { scrollToOffset } },
      pendingScrollRef: { current: null },
      conversationSid: 'CH1',
      identity: own,
      allowAutoMarkRead: true,
      onRequestMarkRead: jest.fn(),
      triggerChatHaptic: jest.fn(),
      playSound: jest.fn(),
    };
    const hook = renderHook(
      (props: Partial<ChatScrollEffectsInput> & { messages: ChatMessage[] }) =>
        useChatScrollEffects({ ...base, lastMessage: props.messages.at(-1), ...props }),
      { initialProps: { messages } },
    );
    return { ...base, scrollToOffset, hook };
  };

  it('opening a conversation asks to mark its newest message read, with no cue and no scroll', () => {
    const first = [chatMessage(), chatMessage({ author: own, index: 7 })];
    // Starts with an empty list, so the first messages come in by a rerender, just as an arrival
    // would. They must still be taken as the opening of the conversation.
    const { hook, onRequestMarkRead, triggerChatHaptic, scrollToOffset } = setup([]);
    hook.rerender({ messages: first });
    act(() => jest.advanceTimersByTime(GROWTH_SCROLL_DELAY_MS));
    expect(triggerChatHaptic).not.toHaveBeenCalled();
    expect(scrollToOffset).not.toHaveBeenCalled();
    // Only the sid changes, and the same list is asked for again by its last index, 7, although
    // that message is the user's own.
    hook.rerender({ messages: first, conversationSid: 'CH2' });
    expect(onRequestMarkRead).toHaveBeenLastCalledWith(7);
  });

  it('a message from the other side gives the cue, scrolls after 150 ms and is marked read at the newest end', () => {
    const page = [chatMessage({ author: own })];
    const { hook, triggerChatHaptic, playSound, scrollToOffset, onRequestMarkRead } = setup(page);
    const arrival = staffMessage('operadora');
    hook.rerender({ messages: [...page, arrival] });
    expect(triggerChatHaptic).toHaveBeenCalledWith('messageReceived');
    expect(playSound).toHaveBeenCalledWith('messageReceived');
    // Asked for as soon as the message is there, before the delayed scroll has run.
    expect(onRequestMarkRead).toHaveBeenLastCalledWith(arrival.index);
    act(() => jest.advanceTimersByTime(GROWTH_SCROLL_DELAY_MS - 1));
    expect(scrollToOffset).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: true });
  });

  it('scrolled away, an arrival gives the pending cue and is not marked read', () => {
    const page = [chatMessage({ author: own })];
    const { hook, playSound, onRequestMarkRead } = setup(page);
    // Drops any request made on mounting, which would make the final assertion fail for the wrong
    // reason.
    onRequestMarkRead.mockClear();
    // Has to come before the rerender, because the position at the moment of arrival decides both
    // the cue and the marking.
    hook.result.current.setAtNewestEnd(false);
    hook.rerender({ messages: [...page, staffMessage('operadora')] });
    expect(playSound).toHaveBeenCalledWith('messagePending');
    expect(onRequestMarkRead).not.toHaveBeenCalled();
  });

  // The last two columns are whether the list stands at its newest end and whether returning to
  // the view should mark the arrival as read.
  it.each<[string, (own: string) => ChatMessage, boolean, boolean]>([
    ['an answer, at the newest end', () => staffMessage('operadora'), true, true],
    ['an answer, scrolled away', () => staffMessage('operadora'), false, false],
    ['an own message', (identity) => chatMessage({ author: identity }), true, false],
  ])('viewed again after %s arrived meanwhile: marked read %s', (_, newest, atEnd, marked) => {
    const page = [chatMessage({ author: own })];
    const { hook, onRequestMarkRead } = setup(page);
    hook.result.current.setAtNewestEnd(atEnd);
    const arrival = newest(own);
    // The message arrives while marking is not allowed. The next rerender passes the same
    // messages, so only the flag can cause the request.
    hook.rerender({ messages: [...page, arrival], allowAutoMarkRead: false });
    onRequestMarkRead.mockClear();
    hook.rerender({ messages: [...page, arrival], allowAutoMarkRead: true });
    if (marked) expect(onRequestMarkRead).toHaveBeenCalledWith(arrival.index);
    else expect(onRequestMarkRead).not.toHaveBeenCalled();
  });

  it('an own message gives no cue but still scrolls', () => {
    const page = [staffMessage('operadora')];
    const { hook, triggerChatHaptic, scrollToOffset } = setup(page);
    hook.rerender({ messages: [...page, chatMessage({ author: own })] });
    act(() => jest.advanceTimersByTime(GROWTH_SCROLL_DELAY_MS));
    expect(triggerChatHaptic).not.toHaveBeenCalled();
    // One scroll, after the same delay as for an arrival from the other side; only the cue depends
    // on the author.
    expect(scrollToOffset).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['while the load is under way', true],
    ['after the load has ended', false],
  ])('a page of older messages arriving %s gives no cue and no scroll', (_, stillLoading) => {
    const page = [staffMessage('operadora')];
    const { hook, triggerChatHaptic, scrollToOffset } = setup(page);
    hook.result.current.setLoadingOlder(true);
    // In the second case the flag is already down when the page arrives, so the flag alone cannot
    // tell the hook that these messages are old.
    if (!stillLoading) hook.result.current.setLoadingOlder(false);
    // The older messages go in front, so the list grows while its last message stays the same.
    hook.rerender({ messages: [staffMessage('a'), staffMessage('b'), ...page] });
    act(() => jest.advanceTimersByTime(GROWTH_SCROLL_DELAY_MS));
    expect(triggerChatHaptic).not.toHaveBeenCalled();
    expect(scrollToOffset).not.toHaveBeenCalled();
  });

  it('a load that ended without messages leaves the next arrival its cue and scroll', () => {
    const page = [chatMessage({ author: own })];
    const { hook, triggerChatHaptic, scrollToOffset } = setup(page);
    hook.result.current.setLoadingOlder(true);
    // The load brought nothing. Whatever the hook remembers in order to ignore an older page must
    // not swallow the next real arrival.
    hook.result.current.setLoadingOlder(false);
    hook.rerender({ messages: [...page, staffMessage('operadora')] });
    act(() => jest.advanceTimersByTime(GROWTH_SCROLL_DELAY_MS));
    expect(triggerChatHaptic).toHaveBeenCalledWith('messageReceived');
    expect(scrollToOffset).toHaveBeenCalledTimes(1);
  });

  it('unmounting cancels the waiting scrolls', () => {
    const page = [chatMessage({ author: own })];
    const { hook, scrollToOffset, pendingScrollRef } = setup(page);
    const pending = jest.fn();
    // Stands for a scroll that other code has scheduled through the shared ref. The cast is needed
    // because setup's ref is typed as holding only null.
    (pendingScrollRef as { current: unknown }).current = setTimeout(pending, 100);
    hook.rerender({ messages: [...page, staffMessage('operadora')] });
    // Two timers wait here, the 100 ms one in the ref and the hook's own 150 ms one from the
    // arrival. Both must be cleared, and the 1000 ms that follow would let either of them fire.
    hook.unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(scrollToOffset).not.toHaveBeenCalled();
    expect(pending).not.toHaveBeenCalled();
  });
});
