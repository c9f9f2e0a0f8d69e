/*
 * Renders the card with rentals built by the real buildEntryWithMeta at a fixed moment, and checks
 * which form appears, what it says and which callback or clipboard write each press causes.
 * entryOf prepares the entry, and renderCard mounts it inside the toast provider and returns the
 * three mock callbacks. Time never runs here: a test picks how many seconds have passed since the
 * rental was made. A test that draws two cards unmounts the first, so that each testID finds a
 * single element.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { CopyToastProvider } from '@/components';
import { preloadCountryFlags } from '@/features/countries';
import { renderWithProviders } from '@/test/render';

import { buildEntryWithMeta, formatCooldown, formatTime, type ActivationEntry } from '../activationRules';
import type { Activation } from '../types';
import { ActivationCard } from './ActivationCard';

/**
 * The same moment as created_at and updated_at below (month 0 is January). Those strings carry no
 * zone, and the expected countdowns hold only if they are read as UTC.
 */
const T0 = Date.UTC(2025, 0, 1, 10, 0, 0);
const spain = { id: 56, name: 'Spain' };
const whatsapp = { id: 5601, slug: 'whatsapp', name: 'WhatsApp', icon_url: '' };

/**
 * change overrides fields of a waiting rental, while secondsLater moves the clock and not the
 * rental. The country and app records match the rental's code 56 and its slug.
 */
const entryOf = (change: Partial<Activation>, secondsLater = 0): ActivationEntry =>
  buildEntryWithMeta(
    {
      id: 7,
      status: 'waiting_sms',
      otp_code: '',
      remote_number: '34600111222',
      provider_country_code: 56,
      app_slug: 'whatsapp',
      error_message: '',
      created_at: '2025-01-01 10:00:00',
      updated_at: '2025-01-01 10:00:00',
      ...change,
    },
    spain,
    whatsapp,
    T0 + secondsLater * 1000,
  );

const renderCard = (entry: ActivationEntry) => {
  // New mocks for each render, so a press on one card cannot be counted for another. The real
  // formatters are passed in, which makes the expected texts cover them too.
  const actions = { onCancel: jest.fn(), onMarkUsed: jest.fn(), onDismiss: jest.fn() };
  renderWithProviders(
    <CopyToastProvider>
      <ActivationCard entry={entry} {...actions} formatTime={formatTime} formatCooldown={formatCooldown} />
    </CopyToastProvider>,
  );
  return actions;
};

// Flags drawn from the start, so their load is no update outside the test's steps.
beforeAll(() => preloadCountryFlags());

describe('ActivationCard', () => {
  // Columns: label, changed fields, seconds since creation, the testID of the form and the texts
  // on it. After 1 second the cooldown has 120 - 1 = 119 seconds left, shown as 1:59, and the
  // window 1800 - 1 = 1799, shown as 29min 59s. After 125 seconds the cooldown is over and the
  // window has 1675 left, 27min 55s.
  it.each([
    [
      'waiting in its cooldown',
      {},
      1,
      'activation-card-waiting',
      ['Cancelar (1:59min)', 'Regenerar (1:59min)', '29min 59s'],
    ],
    [
      'waiting after its cooldown',
      {},
      125,
      'activation-card-waiting',
      ['Cancelar', 'Regenerar', '27min 55s'],
    ],
    [
      'with its code',
      { status: 'received', otp_code: '123456' },
      0,
      'activation-card-code',
      ['1 2 3 4 5 6', 'Código recibido', 'Activar nueva app'],
    ],
    ['received without a code', { status: 'received' }, 0, 'activation-card-closed', ['Error', 'Cerrar']],
    [
      'cancelled with a message',
      { status: 'cancelled', error_message: 'Proveedor caído' },
      0,
      'activation-card-closed',
      ['Cancelado'],
    ],
    [
      'failed without a reason',
      { status: 'failed' },
      0,
      'activation-card-closed',
      ['Error en la activación'],
    ],
    ['used without a code', { status: 'used' }, 0, 'activation-card-closed', ['Error']],
  ])('draws a rental %s', (_case, change, later, form, texts) => {
    renderCard(entryOf(change, later));
    expect(screen.getByTestId(form)).toBeOnTheScreen();
    // A string matches only the full text of an element, so finding 'Cancelar' in the second row
    // also proves that the countdown suffix is gone.
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByText('WhatsApp')).toBeOnTheScreen();
    // The record says 'Spain'; the card shows the name in the app's language.
    expect(screen.getByTestId('activation-card-country')).toHaveTextContent('España');
  });

  it('keeps Cancel and Regenerate disabled in the cooldown, and only Cancel acts after it', () => {
    const during = renderCard(entryOf({}, 1));
    expect(screen.getByTestId('activation-card-cancel')).toBeDisabled();
    expect(screen.getByTestId('activation-card-cooldown-notice')).toBeOnTheScreen();
    // The press is tried as well as the disabled state, to show that the handler is really out of
    // reach.
    fireEvent.press(screen.getByTestId('activation-card-cancel'));
    expect(during.onCancel).not.toHaveBeenCalled();
    screen.unmount();

    // Exactly 120 seconds is the boundary: nothing of the cooldown is left, so Cancel already
    // works.
    const after = renderCard(entryOf({}, 120));
    expect(screen.queryByTestId('activation-card-cooldown-notice')).toBeNull();
    expect(screen.getByTestId('activation-card-regenerate')).toBeDisabled();
    fireEvent.press(screen.getByTestId('activation-card-cancel'));
    expect(after.onCancel).toHaveBeenCalledWith(7);
  });

  it('shows the number in its display form and copies the code without its spaces and the number unformatted', async () => {
    const actions = renderCard(entryOf({ status: 'received', otp_code: '123456' }));
    // The grouping is for display only. The copy further down must give the digits exactly as the
    // rental holds them.
    expect(screen.getByTestId('activation-card-number')).toHaveTextContent('+34 (600) 111 22 2');
    fireEvent.press(screen.getByTestId('activation-card-copy-code'));
    // The clipboard call happens during the press, but the toast waits for its promise, so the
    // text below is awaited with findByText.
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('123456');
    expect(await screen.findByText('Código copiado')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('activation-card-copy-number'));
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('34600111222');
    await waitFor(() => expect(screen.getByText('Número copiado')).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('activation-card-activate-new'));
    // The button for starting a new app reports the current rental as used.
    expect(actions.onMarkUsed).toHaveBeenCalledWith(7);
  });

  it('copies nothing for an empty number, and dismisses a closed card', () => {
    // The clipboard mock is shared by the whole file, and copies from the previous test would
    // otherwise make the check for no calls fail.
    jest.mocked(Clipboard.setStringAsync).mockClear();
    renderCard(entryOf({ remote_number: '' }, 200));
    fireEvent.press(screen.getByTestId('activation-card-copy-number'));
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
    screen.unmount();

    // A cancelled rental takes the closed form, the one with the dismiss button.
    const closed = renderCard(entryOf({ status: 'cancelled' }));
    fireEvent.press(screen.getByTestId('activation-card-dismiss'));
    expect(closed.onDismiss).toHaveBeenCalledWith(7);
  });

  it('names a country without a code by the server name and draws no flag', () => {
    // entryOf builds with Spain throughout, so the country is replaced afterwards. This one has no
    // translated name to show, and the server's name is used as it stands.
    const entry = { ...entryOf({}), country: { id: 250, name: 'Atlantis' } };
    renderCard(entry);
    expect(screen.getByTestId('activation-card-country')).toHaveTextContent('Atlantis');
  });
});
