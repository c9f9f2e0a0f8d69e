/**
 * @jest-environment node
 */
// The history against the local back end's seeded rentals of every status.
import { QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';

import { preloadCountryFlags } from '@/features/countries';
import { startBackend, V3, type TestBackend } from '@/test/backend';
import { createTestQueryClient } from '@/test/render';

// The header has its own tests; here it only has to be there.
jest.mock('@/features/overlay/AppHeader', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: () => <View testID="app-header" /> };
});

let backend: TestBackend;
let api: typeof import('@/config/api');

beforeAll(async () => {
  backend = await startBackend();
  api = require('@/config/api');
  await preloadCountryFlags();
});
afterAll(() => backend.close());

const caches: { clear(): void }[] = [];
let since = 0;
beforeEach(() => {
  backend.reseed();
  since = backend.requests.length;
  const { logger } = require('@/services/logger');
  (['info', 'warn', 'error'] as const).forEach((level) =>
    jest.spyOn(logger, level).mockImplementation(() => undefined),
  );
  api.setAuthToken('token-client-7');
});
afterEach(() => {
  caches.splice(0).forEach((cache) => cache.clear());
  api.clearAuthToken();
  jest.restoreAllMocks();
});

const renderHistory = async () => {
  const { createTestCatalogue } = require('@/i18n/testing');
  const { HistoryScreen } = require('./HistoryScreen');
  const queryClient = createTestQueryClient();
  caches.push(queryClient);
  const Providers = ({ children }: { children: ReactNode }) => (
    <I18nextProvider i18n={createTestCatalogue('es')}>
      <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
    </I18nextProvider>
  );
  render(<HistoryScreen />, { wrapper: Providers });
  await screen.findByTestId('history-card-9011');
  return queryClient;
};

const historyQueries = () =>
  backend.requests
    .slice(since)
    .filter((request) => request.path === `${V3}/activations/history`)
    .map((r) => r.query);

describe('HistoryScreen', () => {
  it('lists every rental with its label, code, country and start, and the open window of a recent success', async () => {
    await renderHistory();
    expect(historyQueries()).toEqual([{}]);
    expect(screen.getAllByRole('radio').map((chip) => chip.props.accessibilityLabel)).toEqual([
      'Todas',
      'Completadas',
      'Esperando SMS',
      'Canceladas',
      'Fallidas',
    ]);
    const recent = within(screen.getByTestId('history-card-9011'));
    expect(recent.getByText('Exitoso')).toBeOnTheScreen();
    expect(recent.getByText('4 8 2 9 1 3')).toBeOnTheScreen();
    expect(recent.getByText('España')).toBeOnTheScreen();
    expect(recent.getByTestId('history-window')).toHaveTextContent(
      /^Ventana SMS activa: [01]:\d\d restante$/,
    );

    const old = within(screen.getByTestId('history-card-9010'));
    expect(old.queryByTestId('history-window')).toBeNull();
    expect(within(screen.getByTestId('history-card-9004')).getByText('Esperando SMS')).toBeOnTheScreen();
    expect(within(screen.getByTestId('history-card-9007')).getByText('N A')).toBeOnTheScreen();
    // An unknown status shows as itself; a provider id without a code names the country by its id.
    expect(within(screen.getByTestId('history-card-9002')).getByText('refunded')).toBeOnTheScreen();
    expect(within(screen.getByTestId('history-card-9002')).getByText('XK')).toBeOnTheScreen();
    expect(within(screen.getByTestId('history-card-9001')).getByText('250')).toBeOnTheScreen();
    expect(screen.queryByText(/undefined|NaN|null/)).toBeNull();
  });

  it('keeps one cached list per filter and sends only the chosen status', async () => {
    const queryClient = await renderHistory();
    fireEvent.press(screen.getByTestId('history-filter-completed'));
    await screen.findByTestId('history-card-9010');
    expect(screen.queryByTestId('history-card-9011')).toBeNull();
    fireEvent.press(screen.getByTestId('history-filter-cancelled'));
    await screen.findByTestId('history-card-9008');

    expect(historyQueries()).toEqual([{}, { statuses: 'completed' }, { statuses: 'cancelled' }]);
    expect(
      queryClient
        .getQueryCache()
        .findAll({ queryKey: ['activationHistory'] })
        .map((query) => query.queryKey),
    ).toEqual([
      ['activationHistory', 'all'],
      ['activationHistory', 'completed'],
      ['activationHistory', 'cancelled'],
    ]);

    // Back to a cached list: it shows at once.
    fireEvent.press(screen.getByTestId('history-filter-all'));
    expect(screen.getByTestId('history-card-9011')).toBeOnTheScreen();
  });

  it('shows the empty state for an empty or failed list', async () => {
    await renderHistory();
    backend.failNext('GET', `${V3}/activations/history`, { status: 500 });
    fireEvent.press(screen.getByTestId('history-filter-failed'));
    expect(await screen.findByTestId('history-empty')).toHaveTextContent('Aún no tienes activaciones');
  });

  it('stops its tick once the shown list has no open window', async () => {
    const cleared = jest.spyOn(global, 'clearInterval');
    await renderHistory();
    fireEvent.press(screen.getByTestId('history-filter-cancelled'));
    await screen.findByTestId('history-card-9008');
    await waitFor(() => expect(cleared).toHaveBeenCalled());
  });
});
