/*
 * Draws three sections side by side, the middle one throwing, to check that the failure stays
 * inside its own boundary and that a retry draws the section again. The `broken` flag lives
 * outside React: changing it draws nothing by itself, and the next retry reads it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { logger } from '@/services/logger';
import { renderWithProviders } from '@/test/render';

import { SectionBoundary } from './SectionBoundary';

// A section whose record breaks its drawing until the test mends it.
const broken = { current: true };
/**
 * Throws while rendering, because an error boundary catches errors of drawing and not those of
 * event handlers.
 */
const Fragile = () => {
  if (broken.current) throw new Error('token-abc in a bad record');
  return <View testID="fragile-drawn" />;
};

const page = () =>
  renderWithProviders(
    <>
      <SectionBoundary name="first">
        <View testID="first-drawn" />
      </SectionBoundary>
      <SectionBoundary name="fragile">
        <Fragile />
      </SectionBoundary>
      <SectionBoundary name="last">
        <View testID="last-drawn" />
      </SectionBoundary>
    </>,
  );

describe('a section that fails to draw', () => {
  let reactError: jest.SpyInstance;
  let logged: jest.SpyInstance;
  beforeEach(() => {
    broken.current = true;
    // React reports the caught error on the console; the boundary's own line goes to the logger.
    reactError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Keeps the logger quiet and records its arguments, which the first test searches for the
    // thrown message.
    logged = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    reactError.mockRestore();
    logged.mockRestore();
  });

  it('shows a notice with a retry in its place and leaves the other sections', () => {
    page();
    expect(screen.getByTestId('first-drawn')).toBeOnTheScreen();
    expect(screen.getByTestId('last-drawn')).toBeOnTheScreen();
    expect(screen.getByTestId('section-failed-fragile')).toHaveTextContent(/Hubo un problema al cargar/);
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeOnTheScreen();
    // The thrown message holds `token-abc`, while the boundary logs the error's name, here
    // `Error`, so the quoted text must appear in no recorded argument.
    expect(JSON.stringify(logged.mock.calls)).not.toContain('token-abc');
  });

  it('draws the section again on retry, and fails again while the record is still bad', () => {
    page();
    fireEvent.press(screen.getByTestId('section-retry-fragile'));
    // The retry did clear the failed state, but the child threw again in the same press, so the
    // notice is back.
    expect(screen.getByTestId('section-failed-fragile')).toBeOnTheScreen();
    broken.current = false;
    fireEvent.press(screen.getByTestId('section-retry-fragile'));
    expect(screen.getByTestId('fragile-drawn')).toBeOnTheScreen();
    expect(screen.queryByTestId('section-failed-fragile')).toBeNull();
  });
});
