/*
 * Records what the hook returns on each render of a small page, then checks the order of those
 * values across a rerender and a fresh mount.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useFirstDrawDone } from './useFirstDrawDone';

/**
 * Kept outside the component because `render` returns after effects have run, when the first false
 * is no longer on screen.
 */
const drawn: boolean[] = [];

const Page = () => {
  const done = useFirstDrawDone();
  drawn.push(done);
  return <Text>{done ? 'below the first screen' : 'first screen'}</Text>;
};

describe('useFirstDrawDone', () => {
  beforeEach(() => {
    drawn.length = 0;
  });

  it('is false on the first draw and true from the pass after it, without asking again', () => {
    const { rerender } = render(<Page />);
    expect(drawn[0]).toBe(false);
    expect(screen.getByText('below the first screen')).toBeTruthy();
    rerender(<Page />);
    expect(drawn.slice(1).every(Boolean)).toBe(true);
  });

  it('starts over for a page drawn anew', () => {
    const first = render(<Page />);
    first.unmount();
    // Emptied after the unmount, so index 0 is the new mount's first render.
    drawn.length = 0;
    render(<Page />);
    expect(drawn[0]).toBe(false);
    expect(drawn[drawn.length - 1]).toBe(true);
  });
});
