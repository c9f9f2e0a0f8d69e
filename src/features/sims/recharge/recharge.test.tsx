/*
 * Checks what the recharge sheet and its success dialog draw for a given state, without running a
 * real exchange. Each sheet test first puts a state into the shared mockExchange, then renders,
 * because the mocked hook hands out whatever that variable holds at render time. The dialog tests
 * need no exchange and pass a summary straight in. Prefixes and amount formatting come from the
 * real recharge module, so the expected texts cover them too.
 */
import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { RechargeExchange, RechargeSummary } from '@/features/recharge';
import { renderWithProviders } from '@/test/render';
import { SheetHost } from '@/test/sheetHost';

import { VestraRechargeSheet } from './VestraRechargeSheet';
import { VestraSuccessModal } from './VestraSuccessModal';

// The sheet draws whatever state its mockExchange holds; the mockExchange itself has its own tests.
let mockExchange: RechargeExchange;
// Jest lifts this call above the imports and lets its factory name outer variables only when they
// start with 'mock', so mockExchange must keep that prefix. The rest of the module stays real.
jest.mock('@/features/recharge', () => ({
  ...jest.requireActual('@/features/recharge'),
  // Reads the variable at each call and not when the factory runs, so a state set just before
  // rendering is the one drawn.
  useVestraRecharge: () => mockExchange,
}));

/**
 * The overrides are spread last, so an explicit undefined also wins: summary({ dataIncluded:
 * undefined }) has no data, not '10GB'.
 */
const summary = (over: Partial<RechargeSummary> = {}): RechargeSummary => ({
  productName: 'Recarga 10GB',
  productType: 'sim-quorvana',
  amount: 25,
  currency: 'USD',
  dataIncluded: '10GB',
  ...over,
});

/**
 * Call it before rendering. It builds a whole new object with new mocks, so nothing from an
 * earlier test stays; a change after rendering would not redraw the sheet by itself.
 */
const setExchange = (over: Partial<RechargeExchange>) => {
  mockExchange = {
    code: '',
    setCode: jest.fn(),
    status: 'idle',
    rechargeInfo: null,
    errorMessage: null,
    confirm: jest.fn(async () => undefined),
    reset: jest.fn(),
    canRedeem: true,
    ...over,
  };
};

/**
 * A SIM id of null means none. Passing undefined would bring the default '482100' back, so null is
 * accepted here and turned into undefined for the prop.
 */
const renderSheet = (family: 'vessoni' | 'gavoria' = 'vessoni', simId: string | null = '482100') =>
  renderWithProviders(
    <SheetHost>
      <VestraRechargeSheet
        visible
        onDismiss={jest.fn()}
        family={family}
        simId={simId ?? undefined}
        onRedeemed={jest.fn()}
      />
    </SheetHost>,
  );

/**
 * The style is an array whose last entry holds the colour; flattening merges it, with later
 * entries winning, into the colour that is drawn.
 */
const colourOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

describe('VestraRechargeSheet', () => {
  // The first placeholder has 23 characters, 3 of prefix and 20 of groups, which fits within the
  // limit of 24.
  it.each([
    ['vessoni', 'QVN-0000-0000-0000-0000'],
    ['gavoria', 'KV-0000-0000-0000-0000'],
  ] as const)(
    'a %s SIM gets the placeholder %s, capitals and a 24-character limit',
    async (family, shown) => {
      setExchange({});
      renderSheet(family);
      const input = await screen.findByTestId('vestra-code-input');
      expect(input.props.placeholder).toBe(shown);
      expect(input.props.maxLength).toBe(24);
      expect(input.props.autoCapitalize).toBe('characters');
    },
  );

  // A null line means that the SIM line must be missing altogether, not empty.
  it.each([
    ['482100', 'SIM: 482100'],
    [null, null],
  ])('a SIM id of %p gives the SIM line %p', async (simId, line) => {
    setExchange({});
    renderSheet('vessoni', simId);
    await screen.findByTestId('vestra-code-input');
    if (line) expect(screen.getByTestId('vestra-sim-line')).toHaveTextContent(line);
    else expect(screen.queryByTestId('vestra-sim-line')).toBeNull();
  });

  // The two failure rows cover both error forms, a key to translate and a ready text. Their colour
  // comes from the theme, so it is left undefined and not compared.
  it.each([
    ['valid', null, 'Código válido', '#13B873'],
    ['used', null, 'Este código ya fue utilizado', '#F5A623'],
    ['invalid', { key: 'vestraRecharge.errors.invalid' }, 'Código VESTRA inválido', undefined],
    ['error', { text: 'Código vencido' }, 'Código vencido', undefined],
  ] as const)(
    'status %s shows its icon and text in its colour',
    async (status, errorMessage, text, colour) => {
      // Only 'valid' and 'used' get a summary here, in line with the statuses for which the sheet
      // shows a preview outside confirming.
      setExchange({
        status,
        errorMessage,
        rechargeInfo: status === 'valid' || status === 'used' ? summary() : null,
      });
      renderSheet();
      const row = await screen.findByTestId('vestra-status');
      expect(row).toHaveTextContent(text);
      expect(within(row).getByTestId(`vestra-status-icon-${status}`)).toBeOnTheScreen();
      if (colour) expect(colourOf('vestra-status-text')).toBe(colour);
    },
  );

  // The family label depends on one comparison: 'sim-kelto' gives 'SIM Kelto' and another type
  // gives 'SIM Quorvane'.
  it.each([
    ['a family SIM', 'sim-quorvana', 'SIM Quorvane'],
    ['a Kelto SIM', 'sim-kelto', 'SIM Kelto'],
  ] as const)(
    'the preview of %s names the product, its family and the grouped amount',
    async (_c, type, family) => {
      // 9e13 has 14 digits and must be written out in groups of three, as 90,000,000,000,000, with
      // no exponent.
      setExchange({ status: 'valid', rechargeInfo: summary({ productType: type, amount: 9e13 }) });
      renderSheet();
      const preview = await screen.findByTestId('recharge-preview');
      expect(preview).toHaveTextContent(/Recarga 10GB/);
      expect(preview).toHaveTextContent(new RegExp(family));
      expect(preview).toHaveTextContent(/90,000,000,000,000 USD/);
      expect(preview).not.toHaveTextContent(/e\+/);
    },
  );
});

describe('VestraSuccessModal', () => {
  const renderDialog = (shown: RechargeSummary, simId?: string) =>
    renderWithProviders(
      <VestraSuccessModal summary={shown} simId={simId ?? undefined} onClose={jest.fn()} />,
    );

  // With an id the dialog names the SIM by that id, and the family label, which belongs to the
  // preview, must not appear. The date is shown exactly as the summary gives it.
  it('names the SIM by its id, the amount, the data and the date', () => {
    renderDialog(summary({ date: '01/01/2027, 10:00' }), '482100');
    const card = screen.getByTestId('dialog-card');
    expect(card).toHaveTextContent(/SIM: 482100/);
    expect(card).not.toHaveTextContent(/SIM Quorvane/);
    expect(card).toHaveTextContent(/Monto recargado 25 USD/);
    expect(card).toHaveTextContent(/Incluye 10GB/);
    expect(card).toHaveTextContent(/Fecha 01\/01\/2027, 10:00/);
  });

  // The two missing values are treated differently: the date keeps its row with a dash, the data
  // loses its row. No SIM id is passed either, so that row is gone as well.
  it('shows "-" for a missing date and leaves the data row out when nothing is included', () => {
    renderDialog(summary({ dataIncluded: undefined, date: undefined }));
    const card = screen.getByTestId('dialog-card');
    expect(card).toHaveTextContent(/Fecha -/);
    expect(card).not.toHaveTextContent(/Incluye/);
    expect(card).not.toHaveTextContent(/SIM:/);
  });
});
