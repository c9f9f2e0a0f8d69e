/**
 * Days are told in the device's zone; west of UTC a UTC day would name the wrong one.
 * @jest-environment-options {"timezone": "America/Bogota"}
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/render';

import { DateSeparator } from './DateSeparator';

// 00:30 local on 1 March 2025, when it is already later in UTC.
const NOW = new Date(2025, 2, 1, 0, 30);

describe('DateSeparator', () => {
  it.each<[string, Date, string, string]>([
    ['the current day', new Date(2025, 2, 1), 'es', 'Hoy'],
    ['the day before, across a month', new Date(2025, 1, 28), 'es', 'Ayer'],
    ['an earlier day', new Date(2025, 1, 27), 'es', '27 de febrero de 2025'],
    ['an earlier day in English is still Spanish', new Date(2024, 11, 5), 'en', '5 de diciembre de 2024'],
    ['the current day in English', new Date(2025, 2, 1), 'en', 'Today'],
  ])('%s', (_name, date, language, label) => {
    renderWithProviders(<DateSeparator date={date} now={NOW} />, { language });
    expect(screen.getByText(label)).toBeOnTheScreen();
  });
});
