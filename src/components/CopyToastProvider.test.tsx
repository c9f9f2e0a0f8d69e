/*
 * Drives the toast through a pressed button and fake timers, checking when its text is on screen
 * and when the toast leaves the tree. The times are counted from the latest `show`, so each test
 * adds up its `advance` calls against the 2000 ms limit.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Pressable, Text } from 'react-native';

import { CopyToastProvider, useCopyToast } from './CopyToastProvider';

/**
 * The message is part of the `testID`, so two triggers under one provider can be pressed apart.
 */
const Trigger = ({ message }: { message: string }) => {
  const { show } = useCopyToast();
  return (
    <Pressable accessibilityRole="button" testID={`show-${message}`} onPress={() => show(message)}>
      <Text>trigger</Text>
    </Pressable>
  );
};

const renderToast = () =>
  render(
    <CopyToastProvider>
      <Trigger message="Copiado" />
      <Trigger message="Nota guardada" />
    </CopyToastProvider>,
  );

/**
 * Wrapped in `act` so that state changes made by the timers are rendered before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('CopyToastProvider', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the message for 2000 ms, then slides it away', () => {
    renderToast();
    expect(screen.queryByTestId('copy-toast')).toBeNull();

    fireEvent.press(screen.getByTestId('show-Copiado'));
    expect(screen.getByText('Copiado')).toBeOnTheScreen();

    advance(1999);
    expect(screen.getByText('Copiado')).toBeOnTheScreen();
    // 1 ms reaches the 2000 ms limit; the other 300 leave time for the slide to end and the toast
    // to be removed.
    advance(1 + 250 + 50);
    expect(screen.queryByTestId('copy-toast')).toBeNull();
  });

  it('a second show replaces the text and keeps the toast for 2000 ms from the second call', () => {
    renderToast();
    fireEvent.press(screen.getByTestId('show-Copiado'));
    advance(1000);
    fireEvent.press(screen.getByTestId('show-Nota guardada'));
    expect(screen.queryByText('Copiado')).toBeNull();
    expect(screen.getByText('Nota guardada')).toBeOnTheScreen();

    // The first call's hide (at 2000 ms) never fires.
    advance(1999);
    expect(screen.getByText('Nota guardada')).toBeOnTheScreen();
    advance(1 + 250 + 50);
    expect(screen.queryByTestId('copy-toast')).toBeNull();
  });

  it('a show during the slide-out brings the toast back for another 2000 ms', () => {
    renderToast();
    fireEvent.press(screen.getByTestId('show-Copiado'));
    advance(2100);
    fireEvent.press(screen.getByTestId('show-Nota guardada'));
    // This is 2500 ms after the first call, past the end of the slide that had begun at 2000, so
    // the old slide must not remove the new toast. The next step reaches 2000 ms from the second
    // call, plus 300 for its slide.
    advance(400);
    expect(screen.getByText('Nota guardada')).toBeOnTheScreen();
    advance(1600 + 300);
    expect(screen.queryByTestId('copy-toast')).toBeNull();
  });

  it('outside a provider show does nothing', () => {
    render(<Trigger message="Copiado" />);
    expect(() => fireEvent.press(screen.getByTestId('show-Copiado'))).not.toThrow();
    advance(3000);
    expect(screen.queryByText('Copiado')).toBeNull();
  });

  it('starts no slide once the provider has gone away', () => {
    const { unmount } = renderToast();
    fireEvent.press(screen.getByTestId('show-Copiado'));
    unmount();
    // Spied on only after the unmount, so the animations of the show itself are not counted. The
    // 3000 ms then run past the moment the hide was due.
    const timing = jest.spyOn(Animated, 'timing');
    advance(3000);
    expect(timing).not.toHaveBeenCalled();
  });
});
