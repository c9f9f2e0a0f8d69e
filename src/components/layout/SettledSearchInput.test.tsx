/*
 * Drives the search field with fake timers to pin down when a typed text is reported and when it
 * is not. Each table row plays its steps in order on one mounted field, then compares the whole
 * list of reports, so extra or repeated calls fail as well as missing ones.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/render';

import { SettledSearchInput } from './index';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Each step types a text (or taps clear) and waits so many ms; the column says what was reported by then.
type Step = [string, number];

describe('SettledSearchInput', () => {
  it.each<[string, Step[], string[]]>([
    [
      'reports the text once it stands for the delay',
      [
        ['sim', 299],
        ['sim', 1],
      ],
      ['sim'],
    ],
    [
      'every key restarts the wait',
      [
        ['s', 200],
        ['si', 200],
        ['sim', 299],
        ['sim', 1],
      ],
      ['sim'],
    ],
    [
      'typing back to the reported text reports nothing',
      [
        ['a', 300],
        ['ab', 100],
        ['a', 400],
      ],
      ['a'],
    ],
    [
      'a text typed and removed before it settles is never reported',
      [
        ['a', 100],
        ['', 500],
      ],
      [],
    ],
    [
      'clearing reports the empty text after the delay',
      [
        ['a', 300],
        ['<clear>', 300],
      ],
      ['a', ''],
    ],
  ])('%s', (_label, steps, reported) => {
    const onSettled = jest.fn();
    renderWithProviders(<SettledSearchInput onSettled={onSettled} delayMs={300} />);
    // Repeating a text leaves the state unchanged, so the running wait goes on: 'sim' for 299 ms
    // and again for 1 ms makes the full 300.
    for (const [text, wait] of steps) {
      // The clear button exists only while the field has text, so a `<clear>` step must follow a
      // typed one.
      if (text === '<clear>') fireEvent.press(screen.getByTestId('search-input-clear'));
      else fireEvent.changeText(screen.getByTestId('search-input'), text);
      act(() => jest.advanceTimersByTime(wait));
    }
    expect(onSettled.mock.calls.map(([text]) => text)).toEqual(reported);
  });

  it('reports to the latest callback without restarting the wait', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = renderWithProviders(<SettledSearchInput onSettled={first} delayMs={300} />);
    fireEvent.changeText(screen.getByTestId('search-input'), 'sim');
    act(() => jest.advanceTimersByTime(200));
    rerender(<SettledSearchInput onSettled={second} delayMs={300} />);
    // 200 ms before the new callback and 100 after make 300; a wait restarted by the rerender
    // would still have 200 left.
    act(() => jest.advanceTimersByTime(100));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('sim');
  });
});
