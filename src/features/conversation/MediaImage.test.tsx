/*
 * Plays image loads by firing the load events by hand, since no real picture is fetched. The first
 * suite drives the timed retries of MediaImage with a fake clock; the second holds the address
 * requests of ReplyMediaImage open and settles each one when the test chooses. In both, a new load
 * is recognised by the image element being a different instance, because React replaces an element
 * when its key changes. The order of events, clock steps and answers in each test is therefore
 * part of what is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { logger } from '@/services/logger';
import { renderWithProviders } from '@/test/render';

import { MediaImage } from './MediaImage';
import { ReplyMediaImage, type RefreshMediaUrl } from './ReplyMediaImage';

const PHOTO = 'https://media.example/chat/1.jpg';
/**
 * Differs from the first address only in its query, so it also shows that the address is compared
 * as a whole.
 */
const FRESH = 'https://media.example/chat/1.jpg?fresh=1';

/**
 * Wrapped in act so that the state change made by a timer is rendered before the next assertion.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * An empty asynchronous act lets promise callbacks already waiting run, together with the renders
 * they cause.
 */
const settle = () => act(async () => undefined);
/**
 * React Native reports the end of a load after a failure as well as after a success, so the error
 * comes between start and end. A component that took the end event for success would not pass.
 */
const fail = (testID: string) => {
  const image = screen.getByTestId(testID);
  fireEvent(image, 'loadStart');
  fireEvent(image, 'error');
  fireEvent(image, 'loadEnd');
};
const succeed = (testID: string) => {
  const image = screen.getByTestId(testID);
  fireEvent(image, 'loadStart');
  fireEvent(image, 'load');
  fireEvent(image, 'loadEnd');
};
/**
 * Uses a query that returns null when nothing matches, so the same helper serves to check presence
 * and absence.
 */
const retryMark = () => screen.queryByRole('button', { name: 'Reintentar' });

describe('MediaImage', () => {
  // Microtasks stay real, so they run without the fake clock being moved.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  // Looked up again on each call, because a reload replaces the element and an earlier reference
  // would be stale.
  const image = () => screen.getByTestId('chat-media-image');

  it('loads at 0, 900 and 2700 ms, then shows the retry mark; the mark starts a fresh cycle at once', () => {
    renderWithProviders(<MediaImage uri={PHOTO} />);
    expect(screen.getByTestId('chat-image-loading')).toBeOnTheScreen();
    const first = image();
    fail('chat-media-image');
    // The waits are checked on both sides of the limit: at 899 ms the element is still the first
    // one, and one millisecond later it is another.
    advance(899);
    expect(image()).toBe(first);
    advance(1);
    const second = image();
    expect(second).not.toBe(first);
    expect(screen.getByTestId('chat-image-loading')).toBeOnTheScreen();

    fail('chat-media-image');
    // The second wait is 1800 ms from the second failure, which puts the third load at 900 + 1800
    // = 2700 ms.
    advance(1799);
    expect(image()).toBe(second);
    advance(1);
    const third = image();
    expect(third).not.toBe(second);
    expect(retryMark()).toBeNull();

    fail('chat-media-image');
    // Far longer than either wait, to show that no fourth load starts without the user.
    advance(10000);
    expect(image()).toBe(third);
    expect(retryMark()).toBeOnTheScreen();
    expect(screen.queryByTestId('chat-image-loading')).toBeNull();

    // The clock is not moved between the press and the next check, so the reload has to come from
    // the press itself.
    fireEvent.press(retryMark()!);
    expect(image()).not.toBe(third);
    expect(retryMark()).toBeNull();
    fail('chat-media-image');
    // Failing once more leads to the 900 ms wait again and not to the mark, which shows that the
    // count was reset.
    advance(900);
    expect(screen.getByTestId('chat-image-loading')).toBeOnTheScreen();
  });

  it('a load that works on the second attempt shows no retry mark', () => {
    renderWithProviders(<MediaImage uri={PHOTO} />);
    fail('chat-media-image');
    advance(900);
    succeed('chat-media-image');
    // Time passes after the success to show that no earlier retry is still waiting to reload the
    // picture.
    advance(10000);
    expect(retryMark()).toBeNull();
    expect(screen.queryByTestId('chat-image-loading')).toBeNull();
  });

  it('a new address after giving up loads at once with a fresh count', () => {
    const { rerender } = renderWithProviders(<MediaImage uri={PHOTO} />);
    fail('chat-media-image');
    advance(900);
    fail('chat-media-image');
    advance(1800);
    fail('chat-media-image');
    expect(retryMark()).toBeOnTheScreen();
    // A different address remounts the inner component through its key, and the used-up attempts
    // go with it.
    rerender(<MediaImage uri={FRESH} />);
    expect(retryMark()).toBeNull();
    expect(image().props.source).toEqual({ uri: FRESH });
    // Two failures in a row must be forgiven again; with a count carried over, the first of them
    // would already bring the mark back.
    fail('chat-media-image');
    advance(900);
    fail('chat-media-image');
    advance(1800);
    expect(retryMark()).toBeNull();
  });

  it('drops a pending retry when it goes away', () => {
    const { unmount } = renderWithProviders(<MediaImage uri={PHOTO} />);
    fail('chat-media-image');
    // The view goes away while the 900 ms retry is still waiting, so its timer has to be cleared
    // by the effect's cleanup.
    unmount();
    expect(() => advance(5000)).not.toThrow();
  });

  it('its own tap target works only once the picture is there, unless the bubble keeps it active', () => {
    const onPress = jest.fn();
    const { rerender } = renderWithProviders(
      <MediaImage uri={PHOTO} onPress={onPress} accessibilityLabel="foto" />,
    );
    // The button is present but disabled during the load, so it can be found by its name while a
    // press has no effect.
    fireEvent.press(screen.getByRole('button', { name: 'foto' }));
    expect(onPress).not.toHaveBeenCalled();
    succeed('chat-media-image');
    fireEvent.press(screen.getByRole('button', { name: 'foto' }));
    expect(onPress).toHaveBeenCalledTimes(1);

    // The new address is loading again at this point, so this press counts only because of
    // pressableWhileLoading.
    rerender(<MediaImage uri={FRESH} onPress={onPress} accessibilityLabel="foto" pressableWhileLoading />);
    fireEvent.press(screen.getByRole('button', { name: 'foto' }));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  // For these addresses the image element must not exist at all, so nothing is handed to the
  // platform to load.
  it.each(['javascript:alert(1)', 'file:///sdcard/a.jpg', ''])('never loads %p', (uri) => {
    renderWithProviders(<MediaImage uri={uri} />);
    expect(screen.queryByTestId('chat-media-image')).toBeNull();
  });
});

describe('ReplyMediaImage', () => {
  type Answer = { resolve: (uri: string | null | undefined) => void; reject: (error: Error) => void };
  // One entry for each refresh request, in the order they were made, so a test can settle an older
  // request after a newer event.
  let answers: Answer[];
  let refresh: jest.MockedFunction<RefreshMediaUrl>;

  beforeEach(() => {
    answers = [];
    // Returns a promise that stays open until the test settles it, which makes the time between
    // asking and answering visible.
    refresh = jest.fn<ReturnType<RefreshMediaUrl>, Parameters<RefreshMediaUrl>>(
      () =>
        new Promise<string | null | undefined>((resolve, reject) => {
          answers.push({ resolve, reject });
        }),
    );
    jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  const thumb = () => screen.getByTestId('chat-reply-image');
  // Extra props are spread last, so a test can take the attachment sid away by passing undefined.
  const renderThumb = (props: Partial<Parameters<typeof ReplyMediaImage>[0]> = {}) =>
    renderWithProviders(
      <ReplyMediaImage
        initialUri={PHOTO}
        messageSid="IM1"
        mediaSid="ME1"
        onRefreshUrl={refresh}
        {...props}
      />,
    );
  // Settles the latest request unless an index is given; an Error rejects it and anything else
  // resolves it. The asynchronous act lets the component handle the answer and render before the
  // test goes on.
  const answer = async (uri: string | null | Error, which = answers.length - 1) => {
    const pending = answers[which]!;
    await act(async () => (uri instanceof Error ? pending.reject(uri) : pending.resolve(uri)));
  };

  it('replaces a lapsed address with the fresh one, without a retry mark', async () => {
    renderThumb();
    fail('chat-reply-image');
    // The very first failure asks for a new address, with no timed retry before it.
    expect(refresh).toHaveBeenCalledWith('IM1', 'ME1');
    expect(screen.getByTestId('chat-image-loading')).toBeOnTheScreen();
    await answer(FRESH);
    expect(thumb().props.source).toEqual({ uri: FRESH });
    expect(retryMark()).toBeNull();
  });

  it.each<[string, string | null | Error]>([
    ['nothing', null],
    ['a failure', new Error('offline')],
  ])('asks once and shows the retry mark when the answer is %s', async (_name, result) => {
    renderThumb();
    fail('chat-reply-image');
    await answer(result);
    expect(retryMark()).toBeOnTheScreen();
    // A second failure of the same address must not ask again, so the count of requests stays at
    // 1.
    fail('chat-reply-image');
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('logs a failed refresh, not the address', async () => {
    renderThumb();
    fail('chat-reply-image');
    await answer(new Error('offline'));
    // The arguments are compared in full, so adding the address to the log entry would fail here.
    expect(logger.warn).toHaveBeenCalledWith('Error refrescando URL de media en reply:', 'offline');
  });

  // The requests add up to three: one for the first failure, one for the press, and one for the
  // failure after the reload, since a manual retry allows one more automatic request.
  it('a manual retry asks again; with nothing it reloads the address, and its failure asks once more', async () => {
    renderThumb();
    fail('chat-reply-image');
    await answer(null);
    const before = thumb();
    fireEvent.press(retryMark()!);
    expect(refresh).toHaveBeenCalledTimes(2);
    await answer(null);
    expect(thumb()).not.toBe(before);
    expect(thumb().props.source).toEqual({ uri: PHOTO });
    expect(retryMark()).toBeNull();
    fail('chat-reply-image');
    expect(refresh).toHaveBeenCalledTimes(3);
    await answer(null);
    expect(retryMark()).toBeOnTheScreen();
  });

  it('an answer with the same address still loads it afresh', async () => {
    renderThumb();
    const before = thumb();
    fail('chat-reply-image');
    await answer(PHOTO);
    // The source is unchanged here, so only a new element can make the platform load it again.
    expect(thumb()).not.toBe(before);
  });

  it('without the attachment sid it shows the mark at once and only reloads', async () => {
    renderThumb({ mediaSid: undefined });
    fail('chat-reply-image');
    // Nothing is requested without the sid, but the component may still finish asynchronous steps
    // before it shows the mark.
    await settle();
    expect(retryMark()).toBeOnTheScreen();
    const before = thumb();
    fireEvent.press(retryMark()!);
    await settle();
    expect(refresh).not.toHaveBeenCalled();
    expect(thumb()).not.toBe(before);
  });

  // An answer that comes after the quote changed address, or after the view went away, changes nothing.
  it('drops a late answer after the quoted address changed', async () => {
    const view = renderThumb();
    fail('chat-reply-image');
    view.rerender(
      <ReplyMediaImage initialUri={FRESH} messageSid="IM2" mediaSid="ME2" onRefreshUrl={refresh} />,
    );
    // Index 0 is the request made for IM1, answered when the quote already shows IM2.
    await answer('https://media.example/late.jpg', 0);
    expect(thumb().props.source).toEqual({ uri: FRESH });
    expect(retryMark()).toBeNull();
  });

  it('drops a late answer, and its failure, after the view went away', async () => {
    const view = renderThumb();
    fail('chat-reply-image');
    view.unmount();
    // The request fails after the unmount, and even its log entry must be left out.
    await answer(new Error('offline'), 0);
    expect(logger.warn).not.toHaveBeenCalled();
  });
});
