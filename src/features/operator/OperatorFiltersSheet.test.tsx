/*
 * Runs the filter sheet together with the real filter model, in a small inbox that prints the
 * filtered sids and the badge as text. Chips change a draft, while the list and the badge follow
 * the applied filters, which change on Apply. A test therefore opens the sheet, taps chips,
 * applies or closes, and compares the printed text with what the next opening shows. Timers are
 * faked, so `press` runs the pending ones after each tap.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';
import { Text } from 'react-native';

import type { Conversation } from '@/features/chat';
import { createTestCatalogue } from '@/i18n/testing';
import { SheetHost } from '@/test/sheetHost';
import { setWindowWidth } from '@/test/window';

import { OperatorFiltersSheet } from './OperatorFiltersSheet';
import { useOperatorFilters } from './useOperatorFilters';

/**
 * Rows differ in sid, reason and status alone. The language is Spanish throughout, so an English
 * filter by itself would match none of them.
 */
const conv = (sid: string, reason: string, status: 'active' | 'closed' = 'active'): Conversation => ({
  sid,
  dateCreated: new Date(0),
  dateUpdated: new Date(0),
  unreadCount: 0,
  attributes: {
    status,
    reason,
    language: 'es',
    clientUserId: 1,
    clientUserName: 'cliente',
    hidden_from_client: false,
  },
});

const INBOX = [conv('CH01', 'technical'), conv('CH02', 'bank_deposit'), conv('CH03', 'other', 'closed')];

// The dashboard's side of the model: the list it shows, its badge and the sheet.
const Inbox = ({ supportPermissions }: { supportPermissions?: unknown }) => {
  // The model lives in the parent, as on the dashboard, so applied filters outlast the closing of
  // the sheet.
  const model = useOperatorFilters({ conversations: INBOX, userRealName: 'operadora', supportPermissions });
  return (
    <>
      <Text testID="listed">{model.displayedConversations.map((c) => c.sid).join(',')}</Text>
      <Text testID="badge">{model.appliedFilterCount}</Text>
      <Text onPress={model.openFilters} testID="open">
        open
      </Text>
      <OperatorFiltersSheet {...model} />
    </>
  );
};

const renderInbox = (supportPermissions?: unknown) =>
  render(
    <I18nextProvider i18n={createTestCatalogue('es')}>
      <SheetHost>
        <Inbox supportPermissions={supportPermissions} />
      </SheetHost>
    </I18nextProvider>,
  );

// A closing card reports after the current event; each tap lets that happen.
const press = (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  // Runs the timers already waiting and not those they start, so a repeating timer cannot keep it
  // going.
  act(() => jest.runOnlyPendingTimers());
};
/**
 * Reads the joined string as it was passed, so an empty list gives '' and the order of the sids
 * counts.
 */
const listed = () => screen.getByTestId('listed').props.children as string;
const badge = () => screen.getByTestId('badge').props.children as number;
const isOpen = () => screen.queryByTestId('operator-filter-sheet') !== null;
const applyButton = () => screen.getByTestId('operator-filter-apply');

// The desktop card draws at once; the phone sheet's libraries arrive later.
beforeEach(() => {
  // Set before a test renders, so timers started by the first draw are fake too.
  jest.useFakeTimers();
  setWindowWidth(1280);
});
afterEach(() => jest.useRealTimers());

describe('OperatorFiltersSheet', () => {
  it('applies the draft on Apply, whose text counts the draft, and closes', () => {
    renderInbox();
    press('open');
    press('operator-filter-reason-bank_deposit');
    press('operator-filter-language-es');
    press('operator-filter-language-en');
    press('operator-filter-status-active');
    // One reason, two languages and one status make 4. The list is still whole at this point
    // because nothing has been applied.
    expect(applyButton()).toHaveTextContent('Aplicar filtros (4)');
    expect(listed()).toBe('CH01,CH02,CH03');
    press('operator-filter-apply');
    expect(isOpen()).toBe(false);
    // CH01 falls out by its reason, CH03 by reason and status. CH02 stays although English was
    // chosen too: matching one of the chosen languages is enough.
    expect(listed()).toBe('CH02');
    expect(badge()).toBe(4);
  });

  it('status is one choice: a second status replaces the first', () => {
    renderInbox();
    press('open');
    press('operator-filter-status-closed');
    press('operator-filter-status-unassigned');
    // The anchored pattern demands the bare label, and the count of 1 instead of 2 confirms that
    // the first status was replaced.
    expect(screen.getByTestId('operator-filter-status-closed')).toHaveTextContent(/^Cerradas$/);
    expect(applyButton()).toHaveTextContent('Aplicar filtros (1)');
  });

  it('closing after chip changes drops them, and the next open starts from the applied filters', () => {
    renderInbox();
    press('open');
    press('operator-filter-status-closed');
    press('operator-filter-apply');
    press('open');
    // The draft now holds two filters, closed and technical. Closing drops the second, so the list
    // stays at CH03 and the next opening counts 1.
    press('operator-filter-reason-technical');
    press('operator-filter-close');
    expect(isOpen()).toBe(false);
    expect(listed()).toBe('CH03');
    press('open');
    expect(applyButton()).toHaveTextContent('Aplicar filtros (1)');
    expect(screen.getByTestId('operator-filter-reason-technical')).toHaveTextContent(
      /^Soporte técnico especializado$/,
    );
  });

  it('clear then close keeps the applied filters; clear then apply empties them', () => {
    renderInbox();
    press('open');
    press('operator-filter-status-closed');
    press('operator-filter-apply');
    press('open');
    press('operator-filter-clear');
    // A count of zero leaves the brackets out of the button text.
    expect(applyButton()).toHaveTextContent(/^Aplicar filtros$/);
    expect(isOpen()).toBe(true);
    press('operator-filter-close');
    // The badge still counts the closed status: clearing emptied the draft, and closing threw that
    // draft away.
    expect(badge()).toBe(1);
    press('open');
    press('operator-filter-clear');
    press('operator-filter-apply');
    expect(badge()).toBe(0);
    expect(listed()).toBe('CH01,CH02,CH03');
  });

  it.each<[string, unknown, string[]]>([
    ['no permissions offer every reason', undefined, ['product_advisory', 'ambassador_request']],
    ['bank payments offer bank deposits only', { banco_pagos: true }, ['bank_deposit']],
  ])('%s', (_, permissions, offered) => {
    renderInbox(permissions);
    press('open');
    offered.forEach((reason) => expect(screen.getByTestId(`operator-filter-reason-${reason}`)).toBeTruthy());
    // Checked for the restricted row alone, since without permissions the technical reason is
    // offered as well.
    if (permissions) expect(screen.queryByTestId('operator-filter-reason-technical')).toBeNull();
  });

  it('permissions that grant nothing offer no reason section', () => {
    // Permissions that grant nothing differ from none at all: undefined lists the three
    // conversations, while this object empties the list and removes the reasons, leaving the
    // language section in place.
    renderInbox({ general_otro: 'true' });
    press('open');
    expect(screen.queryByText('Motivo')).toBeNull();
    expect(screen.getByText('Idioma')).toBeTruthy();
    expect(listed()).toBe('');
  });
});
